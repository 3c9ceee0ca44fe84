import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { requestResetMail } from './requestResetMail';

/** WooCommerce's confirmation, as the shop's own script answered once the mail was sent. */
const SENT_REPLY = {
  code: '200',
  message:
    'A password reset email has been sent to the email address on file for your account, but may take several minutes to show up in your inbox. Please wait at least 10 minutes before attempting another reset.',
} as const;

const NO_ACCOUNT_REPLY = { code: '101' } as const;

/** The login from the query or a form body, as PHP's $_REQUEST gives it. */
function loginOf(request: FastifyRequest): string {
  const query = request.query as Record<string, unknown>;
  if (typeof query.login === 'string') return query.login;
  const body = request.body;
  if (!Buffer.isBuffer(body) || !String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) return '';
  return new URLSearchParams(body.toString('utf8')).get('login') ?? '';
}

/**
 * The zone locations and the password reset the app asks a shop with its own endpoints for,
 * answered here from a stock shop: its zones through the REST API, the reset through WordPress's
 * own lost-password form.
 */
export async function shopEndpointRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.get('/wp-json/mo/v1/Zones', async (_request, reply) => {
    const rows = await context.zones.rows();
    return reply.type('application/json; charset=UTF-8').send(rows);
  });

  // Every request that names an account sends a mail: counted per address like registrations.
  app.route({
    method: ['GET', 'POST'],
    url: '/api/lost_password.php',
    config: { rateLimit: context.registrationLimit },
    handler: async (request, reply) => {
      const login = loginOf(request).trim();
      const outcome = login === '' ? 'no_account' : await requestResetMail(context.shop, login);
      return reply.type('application/json; charset=UTF-8').send(outcome === 'sent' ? SENT_REPLY : NO_ACCOUNT_REPLY);
    },
  });
}
