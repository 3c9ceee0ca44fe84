import { createHmac } from 'node:crypto';

/** X-WC-Webhook-Signature: the body's HMAC-SHA256 under the webhook's secret, in base64. */
export function webhookSignature(body: string | Buffer, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('base64');
}
