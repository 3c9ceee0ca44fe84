import type { FastifyInstance } from 'fastify';
import { bearerToken } from './bearerToken';
import type { GatewayContext } from './GatewayContext';
import { notSignedIn } from './Refusal';

/** The app's sign-out: the token it sends is refused from then on, by every instance sharing the store. */
export async function signOutRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.post('/sign-out', async (request, reply) => {
    const token = bearerToken(request);
    if (token === undefined) throw notSignedIn();
    await context.tokens.signOut(token);
    return reply.code(204).send();
  });
}
