import type { RevocationState, RevocationStore } from './RevocationStore';

/** How often at most the store looks for entries past their time. */
const SWEEP_EVERY_MS = 60_000;

/** The revocations of one gateway instance, in its memory: lost at a restart. */
export class MemoryRevocationStore implements RevocationStore {
  private readonly tokens = new Map<string, number>();
  private readonly customers = new Map<number, { at: number; until: number }>();
  private nextSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  revokeToken(key: string, untilMs: number): Promise<void> {
    this.sweep();
    if (untilMs > this.now()) this.tokens.set(key, Math.max(untilMs, this.tokens.get(key) ?? 0));
    return Promise.resolve();
  }

  endTokensOf(customerId: number, atSeconds: number, untilMs: number): Promise<void> {
    this.sweep();
    const known = this.customers.get(customerId);
    this.customers.set(customerId, { at: Math.max(atSeconds, known?.at ?? 0), until: Math.max(untilMs, known?.until ?? 0) });
    return Promise.resolve();
  }

  stateOf(key: string, customerId: number | undefined): Promise<RevocationState> {
    return Promise.resolve(this.stateNow(key, customerId));
  }

  /** The answer without waiting, for a store that keeps this one as its own copy. */
  stateNow(key: string, customerId: number | undefined): RevocationState {
    const now = this.now();
    const revoked = (this.tokens.get(key) ?? 0) > now;
    const ended = customerId === undefined ? undefined : this.customers.get(customerId);
    return ended && ended.until > now ? { revoked, endedAt: ended.at } : { revoked };
  }

  get size(): number {
    return this.tokens.size + this.customers.size;
  }

  private sweep(): void {
    const now = this.now();
    if (now < this.nextSweep) return;
    this.nextSweep = now + SWEEP_EVERY_MS;
    for (const [key, until] of this.tokens) if (until <= now) this.tokens.delete(key);
    for (const [id, { until }] of this.customers) if (until <= now) this.customers.delete(id);
  }
}
