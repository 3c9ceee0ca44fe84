/** What a verified token said, and the window (in epoch seconds) in which it holds. */
export interface VerifiedToken<T> {
  value: T;
  notBefore?: number;
  expires?: number;
}

const MAX_TOKENS = 10_000;

/**
 * Tokens already verified, with what they said. A signature check runs on the
 * thread pool and a signed-in shopper sends the same token with every request;
 * the memo answers those, within the token's time window only, so an expired
 * or not yet valid token still gets its verifier's error. Failures are never kept.
 */
export class TokenMemo<T> {
  private readonly tokens = new Map<string, VerifiedToken<T>>();

  /** What `token` said, when verified before and `nowSeconds` lies within its window. */
  get(token: string, nowSeconds: number): T | undefined {
    const known = this.tokens.get(token);
    if (!known) return undefined;
    if (known.notBefore !== undefined && known.notBefore > nowSeconds) return undefined;
    if (known.expires !== undefined && known.expires <= nowSeconds) return undefined;
    return known.value;
  }

  set(token: string, verified: VerifiedToken<T>): void {
    if (this.tokens.size >= MAX_TOKENS) this.tokens.delete(this.tokens.keys().next().value as string);
    this.tokens.set(token, verified);
  }
}

/** Epoch seconds, as JWT claims count them. */
export function epochSeconds(date: Date = new Date()): number {
  return Math.floor(date.getTime() / 1000);
}
