import type { ReplyHeaders } from './HttpReply';

/**
 * The nonce a Store API reply carries. The shop sends it on every cart reply, refusals included,
 * so a write refused for its nonce brings the one to send instead. Older shops name it
 * "X-WC-Store-API-Nonce", current ones only "Nonce".
 */
export function nonceOf(headers: ReplyHeaders): string | undefined {
  return headers.get('x-wc-store-api-nonce') ?? headers.get('nonce');
}

/** A Store API write refused for its nonce: none sent (401) or a stale or foreign one (403). */
export function isNonceRefusal(status: number, code: string | null): boolean {
  return (status === 401 && code === 'woocommerce_rest_missing_nonce') || (status === 403 && code === 'woocommerce_rest_invalid_nonce');
}
