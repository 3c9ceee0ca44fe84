import type { Redis } from 'ioredis';
import { MemoryRevocationStore } from './MemoryRevocationStore';
import type { RevocationState, RevocationStore } from './RevocationStore';

const TOKEN = 'vextora-gateway:revoked-token:';
const CUSTOMER = 'vextora-gateway:tokens-ended:';

// Two instances ending one customer's tokens at once: the later moment stays.
const KEEP_LATER = `
local known = tonumber(redis.call('GET', KEYS[1]))
if known == nil or known < tonumber(ARGV[1]) then redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2]) end
return 1`;

/**
 * The revocations shared by several instances through Redis, each entry expiring with the tokens
 * it refuses. Every instance also keeps its own in memory: while Redis is away its own
 * revocations still hold and the others' are missed (logged), rather than every request failing.
 */
export class RedisRevocationStore implements RevocationStore {
  private readonly own: MemoryRevocationStore;

  constructor(
    private readonly redis: Redis,
    private readonly failed: (error: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.own = new MemoryRevocationStore(now);
  }

  async revokeToken(key: string, untilMs: number): Promise<void> {
    await this.own.revokeToken(key, untilMs);
    const ttl = untilMs - this.now();
    if (ttl <= 0) return;
    await this.redis.set(TOKEN + key, '1', 'PX', ttl).catch(this.failed);
  }

  async endTokensOf(customerId: number, atSeconds: number, untilMs: number): Promise<void> {
    await this.own.endTokensOf(customerId, atSeconds, untilMs);
    const ttl = untilMs - this.now();
    if (ttl <= 0) return;
    await this.redis.eval(KEEP_LATER, 1, CUSTOMER + String(customerId), String(atSeconds), String(ttl)).catch(this.failed);
  }

  async stateOf(key: string, customerId: number | undefined): Promise<RevocationState> {
    const own = this.own.stateNow(key, customerId);
    try {
      const keys = customerId === undefined ? [TOKEN + key] : [TOKEN + key, CUSTOMER + String(customerId)];
      const [token, ended] = await this.redis.mget(...keys);
      const shared = typeof ended === 'string' && /^\d+$/.test(ended) ? Number(ended) : undefined;
      const endedAt = Math.max(own.endedAt ?? -1, shared ?? -1);
      return { revoked: own.revoked || (token !== null && token !== undefined), ...(endedAt >= 0 ? { endedAt } : {}) };
    } catch (error) {
      this.failed(error);
      return own;
    }
  }
}
