import { createHmac, timingSafeEqual } from 'node:crypto';

/** WordPress nonces live a day, in half-day ticks. */
const NONCE_LIFE_SECONDS = 86_400;
const ACTION = 'wc_store_api';

function tickAt(now: Date): number {
  return Math.ceil(now.getTime() / 1000 / (NONCE_LIFE_SECONDS / 2));
}

function nonceFor(secret: Uint8Array, tick: number, sessionId: string): string {
  // wp_create_nonce: ten hex digits of a keyed hash of tick, action and user.
  return createHmac('sha256', secret).update(`${tick}|${ACTION}|${sessionId}`).digest('hex').slice(-12, -2);
}

/**
 * The Store API nonce of a cart session (the customer id, or the guest key),
 * as wp_create_nonce('wc_store_api') makes it.
 */
export function createStoreNonce(secret: Uint8Array, sessionId: string, now: Date = new Date()): string {
  return nonceFor(secret, tickAt(now), sessionId);
}

/** True when `nonce` was made for this session in the current or the previous tick. */
export function verifyStoreNonce(secret: Uint8Array, sessionId: string, nonce: string, now: Date = new Date()): boolean {
  const given = Buffer.from(nonce);
  const tick = tickAt(now);
  return [tick, tick - 1].some((candidate) => {
    const expected = Buffer.from(nonceFor(secret, candidate, sessionId));
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
}
