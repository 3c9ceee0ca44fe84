/** Who the signed-in customer is, as the sign-in reply (or the settings store) gave it. */
export interface SignedInCustomer {
  /** The bearer token; never empty for a signed-in customer. */
  readonly token: string;
  /** The customer's id, as text. */
  readonly customerId: string;
  readonly displayName: string;
}

export interface GuestSession {
  readonly tag: 'guest';
}

export interface SignedInSession extends SignedInCustomer {
  readonly tag: 'signed-in';
}

export type SessionState = GuestSession | SignedInSession;

export const GUEST: GuestSession = Object.freeze({ tag: 'guest' });
