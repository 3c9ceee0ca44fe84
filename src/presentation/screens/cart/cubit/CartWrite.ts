/** A cart write that the current cart does not show until its next load. */
export type CartWrite =
  /** A product was added with this quantity. */
  | { readonly kind: 'added'; readonly quantity: number }
  /** The cart was emptied (after an order). */
  | { readonly kind: 'emptied' }
  /** Lines changed in ways only a read of the cart tells (the upload, a failed emptying). */
  | { readonly kind: 'changed' };
