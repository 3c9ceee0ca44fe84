/** What the store knows against one token of one customer. */
export interface RevocationState {
  /** The token itself was signed out. */
  revoked: boolean;
  /** Every token of the customer issued in this second (of the shop's clock) or before is over. */
  endedAt?: number;
}

/**
 * Tokens the gateway no longer accepts although the shop would (the JWT plugin checks only the
 * signature and expiry): signed-out tokens by their key, and per customer the moment before which
 * all their tokens ended (a password change, a deletion). Each entry is kept until the tokens it
 * refuses have expired anyway.
 */
export interface RevocationStore {
  revokeToken(key: string, untilMs: number): Promise<void>;
  endTokensOf(customerId: number, atSeconds: number, untilMs: number): Promise<void>;
  stateOf(key: string, customerId: number | undefined): Promise<RevocationState>;
}
