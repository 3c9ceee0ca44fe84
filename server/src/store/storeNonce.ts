import { createWpNonce, verifyWpNonce } from '../core/wpNonce';

const ACTION = 'wc_store_api';

/**
 * The Store API nonce of a cart session (the customer id, or the guest key),
 * as wp_create_nonce('wc_store_api') makes it.
 */
export function createStoreNonce(secret: Uint8Array, sessionId: string, now: Date = new Date()): string {
  return createWpNonce(secret, ACTION, sessionId, now);
}

/** True when `nonce` was made for this session in the current or the previous tick. */
export function verifyStoreNonce(secret: Uint8Array, sessionId: string, nonce: string, now: Date = new Date()): boolean {
  return verifyWpNonce(secret, ACTION, sessionId, nonce, now);
}
