import type { FastifyInstance } from 'fastify';
import { newResetKey, passwordResetMail } from './passwordResetMail';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { isEmail, sanitizeUser } from '../customers/accountNames';
import { findCustomerWhere, type CustomerRow } from '../customers/customerRows';

/** What the script answers once the mail is sent: WooCommerce's confirmation text. */
const SENT_REPLY = {
  code: '200',
  message:
    'A password reset email has been sent to the email address on file for your account, but may take several minutes to show up in your inbox. Please wait at least 10 minutes before attempting another reset.',
} as const;

/** No account matches the login (or none was given). */
const UNKNOWN_REPLY = { code: '101' } as const;

/** WooCommerce's lookup: login names first, as customers may use an e-mail address as one. */
function accountFor(context: ShopContext, login: string): CustomerRow | null {
  if (login === '') return null;
  return findCustomerWhere(context.db, 'username', login) ?? (isEmail(login) ? findCustomerWhere(context.db, 'email', login) : null);
}

function routes(app: FastifyInstance, context: ShopContext): void {
  // A stock shop has no such script.
  if (context.flavour === 'stock') return;
  /**
   * The shop's own reset script, reading the login from the query or a form
   * (PHP's $_REQUEST). Every answer is 200 with a JSON object: {"code": "101"}
   * when no account matches, else {"code": "200", "message": …} after the reset
   * mail has gone to the account's address.
   */
  app.route({
    method: ['GET', 'POST'],
    url: '/api/lost_password.php',
    handler: async (request, reply) => {
      const { login } = requestParams(request);
      const customer = accountFor(context, typeof login === 'string' ? sanitizeUser(login) : '');
      reply.type('application/json; charset=UTF-8');
      if (!customer) return UNKNOWN_REPLY;
      context.outbox.send(passwordResetMail(customer, requestOrigin(request), newResetKey(), context.clock()));
      return SENT_REPLY;
    },
  });
}

/** The shop's password-reset script under /api/. */
export const passwordResetFamily: RouteFamily = { name: 'passwordReset', routes };
