import { createHmac, timingSafeEqual } from 'node:crypto';

/** WordPress nonces live a day, in half-day ticks. */
const NONCE_LIFE_SECONDS = 86_400;

function tickAt(now: Date): number {
  return Math.ceil(now.getTime() / 1000 / (NONCE_LIFE_SECONDS / 2));
}

function nonceFor(secret: Uint8Array, tick: number, action: string, user: string): string {
  // wp_create_nonce: ten hex digits of a keyed hash of tick, action and user.
  return createHmac('sha256', secret).update(`${tick}|${action}|${user}`).digest('hex').slice(-12, -2);
}

/** wp_create_nonce(action) for a user (or a guest's session key). */
export function createWpNonce(secret: Uint8Array, action: string, user: string, now: Date = new Date()): string {
  return nonceFor(secret, tickAt(now), action, user);
}

/** wp_verify_nonce: made for this action and user in the current or the previous tick. */
export function verifyWpNonce(secret: Uint8Array, action: string, user: string, nonce: string, now: Date = new Date()): boolean {
  const given = Buffer.from(nonce);
  const tick = tickAt(now);
  return [tick, tick - 1].some((candidate) => {
    const expected = Buffer.from(nonceFor(secret, candidate, action, user));
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
}
