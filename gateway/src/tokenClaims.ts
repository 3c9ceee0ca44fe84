/** What a JWT says of itself, read without checking its signature. */
export interface TokenClaims {
  /** "iat", in seconds. */
  issuedAt?: number;
  /** "exp", in ms. */
  expiresAt?: number;
  /** The JWT plugin's data.user.id (a number, or its digits as text). */
  userId?: number;
}

const seconds = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function userIdOf(data: unknown): number | undefined {
  const id = (data as { user?: { id?: unknown } } | undefined)?.user?.id;
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/**
 * The claims of a token's payload; none when it can't be read. Unchecked: they are trusted only
 * for a token the shop has accepted, or to refuse one (a forged claim then only refuses a forgery).
 */
export function tokenClaims(token: string): TokenClaims {
  const payload = token.split('.')[1];
  if (!payload) return {};
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { iat?: unknown; exp?: unknown; data?: unknown } | null;
    if (claims === null || typeof claims !== 'object') return {};
    const exp = seconds(claims.exp);
    return { issuedAt: seconds(claims.iat), expiresAt: exp === undefined ? undefined : exp * 1000, userId: userIdOf(claims.data) };
  } catch {
    return {};
  }
}
