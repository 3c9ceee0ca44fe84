/** How far a signed request's timestamp may lie from the shop's clock, either way (WooCommerce's 15 minutes). */
export const OAUTH_WINDOW_SECONDS = 15 * 60;

/**
 * The nonces of signed requests within the time window, as WooCommerce keeps them beside the key:
 * a nonce seen once is refused again until its timestamp has left the window, so a request
 * caught on the wire can't be played a second time.
 */
export class OAuthNonces {
  private readonly seen = new Map<string, number>();
  private lastSweep = 0;

  /** Records the nonce; false when it was already used. */
  use(nonce: string, timestamp: number, nowSeconds: number): boolean {
    this.sweep(nowSeconds);
    if (this.seen.has(nonce)) return false;
    this.seen.set(nonce, timestamp);
    return true;
  }

  /** Forgets nonces whose timestamp is out of the window, at most once a minute. */
  private sweep(nowSeconds: number): void {
    if (nowSeconds - this.lastSweep < 60) return;
    this.lastSweep = nowSeconds;
    for (const [nonce, timestamp] of this.seen) {
      if (timestamp < nowSeconds - OAUTH_WINDOW_SECONDS) this.seen.delete(nonce);
    }
  }
}
