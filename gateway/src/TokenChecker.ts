import { MemoryRevocationStore } from './MemoryRevocationStore';
import { Refusal } from './Refusal';
import type { RevocationState, RevocationStore } from './RevocationStore';
import { replyJson, type ShopClient, type ShopReply } from './ShopClient';
import { tokenClaims } from './tokenClaims';
import { tokenKey } from './tokenKey';

interface Cached {
  customerId: number;
  /** The token's "iat", read once. */
  issuedAt: number | undefined;
  until: number;
  /** From here on a use checks the token again in the background, so a busy token never waits. */
  refreshAt: number;
}

/** Enough for every shopper active at once; the oldest entry goes first when it is full. */
const MAX_ENTRIES = 50_000;

/** The JWT plugin's default token lifetime: the least a revocation is kept. */
const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/** Whether the store's entries refuse a token issued at `issuedAt` (a token without "iat" is the oldest). */
function refuses(state: RevocationState, issuedAt: number | undefined): boolean {
  if (state.revoked) return true;
  return state.endedAt !== undefined && (issuedAt === undefined || issuedAt <= state.endedAt);
}

const sessionEnded = (): Refusal => new Refusal(401, 'jwt_auth_invalid_token', 'This sign-in has ended. Sign in again.');

/** The shop's refusal of a token as a 401 (WooCommerce-style), keeping its code and message. */
function tokenRefused(reply: ShopReply): Refusal {
  const json = replyJson(reply) as { code?: unknown; message?: unknown } | undefined;
  const code = typeof json?.code === 'string' ? json.code : 'jwt_auth_invalid_token';
  const message = typeof json?.message === 'string' ? json.message : 'The token was refused.';
  return new Refusal(401, code, message);
}

const shopFailed = (): Refusal => new Refusal(502, 'gateway_shop_error', 'The shop could not check the sign-in. Try again.');

/**
 * Who a bearer token belongs to, as the shop says: the token is validated, then the user it
 * signs in is asked for. Answers are kept briefly under a hash of the token (never the token);
 * checks of one token at the same time share one round trip; a refused token is not kept.
 * Every use also asks the revocation store, which no cached answer outlives: a signed-out token,
 * or one issued before its customer changed the password or deleted the account, is refused.
 */
export class TokenChecker {
  private readonly cache = new Map<string, Cached>();
  private readonly pending = new Map<string, Promise<number>>();

  constructor(
    private readonly shop: ShopClient,
    private readonly cacheMs: number,
    private readonly revocations: RevocationStore = new MemoryRevocationStore(),
  ) {}

  async customerOf(token: string): Promise<number> {
    const key = tokenKey(token);
    const customerId = await this.checked(token, key);
    await this.refuseIfEnded(key, customerId, this.cache.get(key)?.issuedAt ?? tokenClaims(token).issuedAt);
    return customerId;
  }

  /** For a token passed on unchecked (the Store API): refused once revoked, otherwise the shop decides. */
  async refuseIfRevoked(token: string): Promise<void> {
    const key = tokenKey(token);
    const cached = this.cache.get(key);
    if (cached) return this.refuseIfEnded(key, cached.customerId, cached.issuedAt);
    const claims = tokenClaims(token);
    await this.refuseIfEnded(key, claims.userId, claims.issuedAt);
  }

  /** Signs the token out for good (until it expires); the customer's other tokens stay. */
  async signOut(token: string): Promise<void> {
    await this.customerOf(token);
    const key = tokenKey(token);
    await this.revocations.revokeToken(key, tokenClaims(token).expiresAt ?? Date.now() + TOKEN_LIFETIME_MS);
    this.cache.delete(key);
  }

  /**
   * Ends every token of the customer issued up to `atSeconds` (the shop's clock, as "iat" is): a
   * password change or a deletion through `usedToken`. Kept as long as such a token can live.
   */
  async endTokensOf(customerId: number, atSeconds: number, usedToken: string): Promise<void> {
    const { issuedAt, expiresAt } = tokenClaims(usedToken);
    const lifetime = issuedAt !== undefined && expiresAt !== undefined ? expiresAt - issuedAt * 1000 : 0;
    await this.revocations.endTokensOf(customerId, atSeconds, (atSeconds + 1) * 1000 + Math.max(TOKEN_LIFETIME_MS, lifetime));
    for (const [key, entry] of this.cache) if (entry.customerId === customerId) this.cache.delete(key);
  }

  private async refuseIfEnded(key: string, customerId: number | undefined, issuedAt: number | undefined): Promise<void> {
    if (!refuses(await this.revocations.stateOf(key, customerId), issuedAt)) return;
    this.cache.delete(key);
    throw sessionEnded();
  }

  private checked(token: string, key: string): Promise<number> {
    const now = Date.now();
    const cached = this.cache.get(key);
    if (cached && cached.until > now) {
      if (now >= cached.refreshAt && !this.pending.has(key)) {
        // A refusal on the way ends the entry; a shop failure leaves it to run out.
        this.start(token, key).catch((error: unknown) => {
          if (error instanceof Refusal && error.status === 401) this.cache.delete(key);
        });
      }
      return Promise.resolve(cached.customerId);
    }
    if (cached) this.cache.delete(key);
    return this.pending.get(key) ?? this.start(token, key);
  }

  private start(token: string, key: string): Promise<number> {
    const check = this.check(token, key).finally(() => this.pending.delete(key));
    this.pending.set(key, check);
    return check;
  }

  private async check(token: string, key: string): Promise<number> {
    const auth = { kind: 'bearer' as const, token };
    const validation = await this.shop.send({ method: 'POST', path: '/wp-json/jwt-auth/v1/token/validate', auth });
    if (validation.status >= 500) throw shopFailed();
    if (validation.status !== 200) throw tokenRefused(validation);
    const me = await this.shop.send({ method: 'GET', path: '/wp-json/wp/v2/users/me', auth });
    if (me.status >= 500) throw shopFailed();
    if (me.status !== 200) throw tokenRefused(me);
    const id = (replyJson(me) as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw shopFailed();
    this.remember(key, id, token);
    return id;
  }

  private remember(key: string, customerId: number, token: string): void {
    const now = Date.now();
    const claims = tokenClaims(token);
    // A token about to expire is kept only until it does.
    const until = Math.min(now + this.cacheMs, claims.expiresAt ?? Number.POSITIVE_INFINITY);
    if (until <= now) return;
    if (this.cache.size >= MAX_ENTRIES) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    this.cache.delete(key);
    this.cache.set(key, { customerId, issuedAt: claims.issuedAt, until, refreshAt: now + (this.cacheMs * 2) / 3 });
  }
}
