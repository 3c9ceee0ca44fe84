/** Where the HTTP client keeps the Store API nonce: the session's, since a nonce belongs to one customer's cart. */
export interface NonceStore {
  readonly storeNonce: string;
  /** The nonce of a reply to a request sent with `sentToken` (a guest's is ""): kept only while that is still the session's token. */
  takeNonce(nonce: string, sentToken: string): void;
}
