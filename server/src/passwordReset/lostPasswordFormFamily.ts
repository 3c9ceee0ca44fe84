import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from '../core/requestOrigin';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { findCustomerWhere, type CustomerRow } from '../customers/customerRows';
import { checkEmailPage, lostPasswordPage } from './lostPasswordPage';
import { newResetKey, passwordResetMail } from './passwordResetMail';

const EMPTY_LOGIN = '<strong>Error:</strong> Please enter a username or email address.';
const NO_ACCOUNT = '<strong>Error:</strong> There is no account with that username or email address.';

/** WordPress's retrieve_password(): with an "@", the e-mail address first, then the login name. */
function accountFor(context: ShopContext, login: string): CustomerRow | null {
  if (login.indexOf('@') > 0) return findCustomerWhere(context.db, 'email', login) ?? findCustomerWhere(context.db, 'username', login);
  return findCustomerWhere(context.db, 'username', login);
}

/** The headers of wp-login.php's pages: never cached, never framed by another site. */
function loginPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=UTF-8')
    .header('Cache-Control', 'no-cache, must-revalidate, max-age=0, no-store, private')
    .header('X-Frame-Options', 'SAMEORIGIN')
    .send(html);
}

const actionOf = (request: FastifyRequest): string => {
  const { action } = request.query as Record<string, unknown>;
  return typeof action === 'string' ? action : 'login';
};

function routes(app: FastifyInstance, context: ShopContext): void {
  if (context.flavour !== 'stock') return;

  app.get('/wp-login.php', async (request, reply) => {
    const origin = requestOrigin(request);
    const { checkemail } = request.query as Record<string, unknown>;
    if (checkemail === 'confirm') return loginPage(reply, checkEmailPage(origin));
    return loginPage(reply, lostPasswordPage(origin, ''));
  });

  /**
   * The lost-password form as WordPress handles it: a known account gets the reset mail and a
   * redirect to the "check your email" notice; an empty or unknown login gets the form again
   * with its error. Other actions are not played.
   */
  app.post('/wp-login.php', async (request, reply) => {
    const action = actionOf(request);
    if (action !== 'lostpassword' && action !== 'retrievepassword') return loginPage(reply.code(200), lostPasswordPage(requestOrigin(request), ''));
    const body = (request.body ?? {}) as Record<string, unknown>;
    const sent = typeof body.user_login === 'string' ? body.user_login : '';
    const login = sent.trim();
    const origin = requestOrigin(request);
    if (sent === '') return loginPage(reply, lostPasswordPage(origin, sent, EMPTY_LOGIN));
    const customer = accountFor(context, login);
    if (!customer) return loginPage(reply, lostPasswordPage(origin, sent, NO_ACCOUNT));
    context.outbox.send(passwordResetMail(customer, origin, newResetKey(), context.clock()));
    return reply
      .code(302)
      .header('Location', 'wp-login.php?checkemail=confirm')
      .header('Cache-Control', 'no-cache, must-revalidate, max-age=0, no-store, private')
      .send('');
  });
}

/** WordPress's own lost-password form, which a stock shop has in place of a reset script. */
export const lostPasswordFormFamily: RouteFamily = { name: 'lostPasswordForm', routes };
