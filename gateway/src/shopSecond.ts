import type { ShopReply } from './ShopClient';

/**
 * The second of a shop reply by the shop's own clock (its Date header), the clock its tokens'
 * "iat" comes from; the gateway's own when the header is missing.
 */
export function shopSecond(reply: ShopReply, now: () => number = Date.now): number {
  const header = reply.headers.date;
  const date = typeof header === 'string' ? Date.parse(header) : NaN;
  return Math.floor((Number.isFinite(date) ? date : now()) / 1000);
}
