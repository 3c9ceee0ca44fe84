import { tokenRefusals } from '../api/tokenRefusal';
import { CacheHelper } from './CacheHelper';
import { SessionHolder } from './SessionHolder';
import { signOutOnTokenRefusal } from './signOutOnTokenRefusal';

/** The app's signed-in state: only its signIn, restore and signOut change who is signed in. */
export const sessionHolder = new SessionHolder();

signOutOnTokenRefusal(sessionHolder, tokenRefusals, CacheHelper);

// The values requests need, read from the session holder; in memory only. Restored from
// CacheHelper at start-up ("token", "userid", "username"); storeNonce and wishlistKey are never
// stored and start empty at every sign-in and sign-out.
export const Session = {
  get token(): string {
    const state = sessionHolder.state;
    return state.tag === 'signed-in' ? state.token : '';
  },
  get userId(): string {
    const state = sessionHolder.state;
    return state.tag === 'signed-in' ? state.customerId : '';
  },
  get userName(): string {
    const state = sessionHolder.state;
    return state.tag === 'signed-in' ? state.displayName : '';
  },
  get storeNonce(): string {
    return sessionHolder.storeNonce;
  },
  set storeNonce(nonce: string) {
    sessionHolder.storeNonce = nonce;
  },
  get wishlistKey(): string {
    return sessionHolder.wishlistKey;
  },
  set wishlistKey(key: string) {
    sessionHolder.wishlistKey = key;
  },
  get wishlistRemovesByShareKey(): boolean {
    return sessionHolder.wishlistRemovesByShareKey;
  },
  set wishlistRemovesByShareKey(learnt: boolean) {
    sessionHolder.wishlistRemovesByShareKey = learnt;
  },

  isSignedIn(): boolean {
    return sessionHolder.state.tag === 'signed-in';
  },

  /** The session half of a sign-out (tests start from a guest with it); the store stays. */
  clear(): void {
    sessionHolder.signOut();
  },
};
