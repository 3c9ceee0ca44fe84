import { Listeners } from '../../../core/utils/Listeners';
import type { NonceStore } from '../api/NonceStore';
import type { Credentials } from './Credentials';
import { GUEST, type SessionState, type SignedInCustomer } from './SessionStates';

function sameSession(a: SessionState, b: SessionState): boolean {
  if (a.tag === 'guest' || b.tag === 'guest') return a.tag === b.tag;
  return a.token === b.token && a.customerId === b.customerId && a.displayName === b.displayName;
}

function settled({ token, customerId, displayName }: SignedInCustomer): SessionState {
  return token === '' ? GUEST : Object.freeze({ tag: 'signed-in', token, customerId, displayName });
}

/**
 * The one owner and writer of the signed-in state (it has no public emit). It publishes only real
 * changes, so a listener (the cart and wishlist holders) starts over once per sign-in or sign-out.
 * The app's root hands it to the repositories as their credentials and to the HTTP client as its
 * nonce store; all in memory, restored from the settings store at start-up.
 */
export class SessionHolder implements Credentials, NonceStore {
  /** The last Store API nonce; it belongs to one customer's cart, so every change forgets it. */
  private nonce = '';
  /** The signed-in customer's wishlist share key; forgotten at every change as well. */
  private shareKey = '';
  /** Learnt from the first removal. It is the shop's, not the customer's, so a change keeps it. */
  private removesByShareKey = false;
  private current: SessionState = GUEST;
  private readonly listeners = new Listeners<SessionState>();
  private readonly ownChanges = new Listeners<SessionState>();
  /** Set once another tab's change was taken over: it is newer than what the store held at start. */
  private followed = false;

  get state(): SessionState {
    return this.current;
  }

  get signedIn(): boolean {
    return this.current.tag === 'signed-in';
  }

  get token(): string {
    return this.current.tag === 'signed-in' ? this.current.token : '';
  }

  get customerId(): string {
    return this.current.tag === 'signed-in' ? this.current.customerId : '';
  }

  get displayName(): string {
    return this.current.tag === 'signed-in' ? this.current.displayName : '';
  }

  get storeNonce(): string {
    return this.nonce;
  }

  takeNonce(nonce: string, sentToken: string): void {
    if (sentToken === this.token) this.nonce = nonce;
  }

  get wishlistKey(): string {
    return this.shareKey;
  }

  keepWishlistKey(customerId: string, key: string): void {
    if (customerId === this.customerId) this.shareKey = key;
  }

  get wishlistRemovesByShareKey(): boolean {
    return this.removesByShareKey;
  }

  learnWishlistRemovesByShareKey(): void {
    this.removesByShareKey = true;
  }

  /** The session's state carries its own data (the token, the customer): it is its snapshot. */
  get snapshot(): SessionState {
    return this.current;
  }

  subscribe(listener: (state: SessionState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The sign-ins and sign-outs made here, not those restored or followed: what the other open tabs follow. */
  subscribeToOwnChanges(listener: (state: SessionState) => void): () => void {
    return this.ownChanges.add(listener);
  }

  /** The very end of a successful sign-in. A customer without a token is a guest. */
  signIn(customer: SignedInCustomer): void {
    if (this.change(settled(customer))) this.ownChanges.notify(this.current);
  }

  /**
   * The stored sign-in at start-up; nothing stored (no token) leaves a guest. Skipped once another
   * tab's change has been followed: the store may have been read before that change.
   */
  restore(stored: SignedInCustomer): void {
    if (!this.followed) this.change(settled(stored));
  }

  /** Forgets the customer with the nonce and share key; clearing the settings store is the caller's. */
  signOut(): void {
    if (this.change(GUEST)) this.ownChanges.notify(GUEST);
  }

  /** Another open tab's sign-in or sign-out, taken over as it is; that tab has written the store. */
  follow(state: SessionState): void {
    this.followed = true;
    this.change(state.tag === 'guest' ? GUEST : settled(state));
  }

  /** Whether the state changed (and was published). */
  private change(next: SessionState): boolean {
    this.nonce = '';
    this.shareKey = '';
    if (sameSession(this.current, next)) return false;
    this.current = next;
    this.listeners.notify(next);
    return true;
  }
}

declare module '../../../core/state/AppHolders' {
  interface AppHolders {
    SessionHolder: SessionHolder;
  }
}
