import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../Refusal';
import type { CatalogueCache } from './CatalogueCache';

/** Where the shop's webhooks are delivered, after the prefix. */
export const WEBHOOK_PATH = '/webhooks/woocommerce';
const WEBHOOK_BODY_BYTES = 4 * 1024 * 1024;

/** Whether `signature` is the body's HMAC-SHA256 under `secret` in base64, as WooCommerce signs. */
export function signedBy(body: Buffer, signature: string, secret: string): boolean {
  const expected = createHmac('sha256', secret).update(body).digest();
  const given = Buffer.from(signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * WooCommerce's webhooks (products, categories through their term hooks, orders that take
 * stock): any signed delivery drops the kept catalogue at once. Unsigned or wrongly signed ones
 * are refused, so nobody else can empty the cache at will.
 */
export function webhookRoutes(app: FastifyInstance, cache: CatalogueCache, secret: string | undefined): void {
  // A product's body can be long; a refused delivery counts towards WooCommerce disabling the webhook.
  app.post(WEBHOOK_PATH, { config: { rateLimit: false }, bodyLimit: WEBHOOK_BODY_BYTES }, async (request, reply) => {
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const signature = request.headers['x-wc-webhook-signature'];
    if (typeof signature !== 'string' || signature.trim() === '') {
      throw new Refusal(401, 'gateway_webhook_unsigned', 'The webhook carries no signature.');
    }
    if (!secret || !signedBy(body, signature.trim(), secret)) {
      throw new Refusal(401, 'gateway_webhook_bad_signature', 'The webhook\u2019s signature is wrong.');
    }
    await cache.drop();
    return reply.code(200).send({ dropped: true });
  });
}
