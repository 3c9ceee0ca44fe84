import { Listeners } from '../../../core/utils/Listeners';

export { isTokenRefusal } from '../../../core/result/isTokenRefusal';

/** A reply that says the signed-in user's token is no longer good. */
export interface TokenRefusal {
  readonly status: number;
  readonly code: string | null;
  /** The refused token: a refusal of an older session's token must not end a newer one. */
  readonly token: string;
}

/** Told of every token refusal; the session signs out and says why, so nobody else reports it. */
export const tokenRefusals = new Listeners<TokenRefusal>();
