/**
 * Who the requests are made for, as the repositories read it at each call, and the wishlist facts
 * learnt on the way. The session holder is the one source; the app's root hands it in.
 */
export interface Credentials {
  readonly signedIn: boolean;
  /** The bearer token; "" for a guest. */
  readonly token: string;
  /** The signed-in customer's id, as text; "" for a guest. */
  readonly customerId: string;
  /** The signed-in customer's wishlist share key, once looked up; "" before. */
  readonly wishlistKey: string;
  /** Kept only while that customer is still the one signed in. */
  keepWishlistKey(customerId: string, key: string): void;
  /** Whether the shop's wishlist plugin removes with DELETE under the share key (2.11 and later). */
  readonly wishlistRemovesByShareKey: boolean;
  learnWishlistRemovesByShareKey(): void;
}
