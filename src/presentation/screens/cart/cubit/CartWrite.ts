import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';

/** A cart write that the current cart does not show until its next load. */
export type CartWrite =
  /** A product was added: its line as the cart now holds it (the shop may have taken fewer than asked). */
  | { readonly kind: 'added'; readonly line: WooCartItems }
  /** The cart was emptied (after an order). */
  | { readonly kind: 'emptied' }
  /** Lines changed in ways only a read of the cart tells (the upload, a failed emptying). */
  | { readonly kind: 'changed' };
