/*
 * Issues and checks the nonce for changing a guest's list. Both functions derive the same HMAC key
 * from the shop's JWT secret, cached per context, and bind the nonce to the list, the user and the
 * context's clock.
 */
import { createHmac } from 'node:crypto';
import type { ShopContext } from '../core/ShopContext';
import { createWpNonce, verifyWpNonce } from '../core/wpNonce';

const keys = new WeakMap<ShopContext, Uint8Array>();

function nonceKey(context: ShopContext): Uint8Array {
  let key = keys.get(context);
  if (!key) {
    key = new Uint8Array(createHmac('sha256', context.jwtSecret).update('tinvwl:nonce').digest());
    keys.set(context, key);
  }
  return key;
}

/**
 * Share keys match without regard to case, so "AB12CD" and "ab12cd" must give the same action.
 */
const action = (shareKey: string) => `tinvwl_wishlist_${shareKey.toLowerCase()}`;

/** The "tinvwl_nonce" that lets a user (0: a guest) change a guest's list, as the plugin's pages hand it out. */
export function createWishlistNonce(context: ShopContext, shareKey: string, userId: number): string {
  return createWpNonce(nonceKey(context), action(shareKey), String(userId), context.clock());
}

export function verifyWishlistNonce(context: ShopContext, shareKey: string, userId: number, nonce: string): boolean {
  return verifyWpNonce(nonceKey(context), action(shareKey), String(userId), nonce, context.clock());
}
