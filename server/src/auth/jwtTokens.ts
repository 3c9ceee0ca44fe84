/*
 * Signs HS256 tokens that carry a user id, and checks such tokens when they come back. A token
 * that passes is remembered in a memo kept per secret, so a repeat check can skip the signature
 * work. Failures come back as a code and a message instead of an exception, and they are not
 * remembered.
 */
import { errors, jwtVerify, SignJWT } from 'jose';
import { epochSeconds, TokenMemo } from '../core/TokenMemo';

/** Tokens live 7 days, as the JWT plugin's default says. */
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

/** A signed token in the JWT plugin's form: data.user.id holds the user id (as text, like PHP). */
export async function issueToken(secret: Uint8Array, userId: number, issuer: string, now: Date = new Date()): Promise<string> {
  // JWT times are whole seconds, so 1700000000999 ms becomes 1700000000.
  const iat = Math.floor(now.getTime() / 1000);
  return new SignJWT({ data: { user: { id: String(userId) } } })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer)
    .setIssuedAt(iat)
    .setNotBefore(iat)
    .setExpirationTime(iat + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export type TokenCheck = { userId: number } | { code: string; message: string };

/** Tokens that passed, by signing secret. */
const verified = new WeakMap<Uint8Array, TokenMemo<number>>();

/** Checks a token and names the failure the way the plugin's JWT library words it. */
export async function checkToken(secret: Uint8Array, token: string): Promise<TokenCheck> {
  if (token.split('.').length !== 3) return { code: 'jwt_auth_invalid_token', message: 'Wrong number of segments' };
  // The lookup goes by the identity of the key object: two arrays with equal bytes get separate
  // memos.
  let memo = verified.get(secret);
  if (!memo) {
    memo = new TokenMemo();
    verified.set(secret, memo);
  }
  const known = memo.get(token, epochSeconds());
  if (known !== undefined) return { userId: known };
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
    const id = (payload.data as { user?: { id?: unknown } } | undefined)?.user?.id;
    // Accepts a number or text made of digits: "42" gives 42, while "4x", "-1" or a missing id
    // gives NaN and fails the integer test below.
    const userId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!Number.isInteger(userId)) return { code: 'jwt_auth_bad_request', message: 'User ID not found in the token' };
    memo.set(token, { value: userId, notBefore: payload.nbf, expires: payload.exp });
    return { userId };
  } catch (error) {
    // jose verifies the signature before the claims, so this answer implies that the token was
    // signed with this secret.
    if (error instanceof errors.JWTExpired) return { code: 'jwt_auth_invalid_token', message: 'Expired token' };
    if (error instanceof errors.JWSSignatureVerificationFailed) {
      return { code: 'jwt_auth_invalid_token', message: 'Signature verification failed' };
    }
    if (error instanceof errors.JWTClaimValidationFailed && error.claim === 'nbf') {
      return { code: 'jwt_auth_invalid_token', message: 'Cannot handle token prior to its start date' };
    }
    if (error instanceof errors.JOSEAlgNotAllowed) return { code: 'jwt_auth_invalid_token', message: 'Algorithm not allowed' };
    return { code: 'jwt_auth_invalid_token', message: 'Syntax error, malformed JSON' };
  }
}
