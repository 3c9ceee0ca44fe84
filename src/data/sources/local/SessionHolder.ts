import { Listeners } from '../../../core/utils/Listeners';
import { GUEST, type SessionState, type SignedInCustomer } from './SessionStates';

function sameSession(a: SessionState, b: SessionState): boolean {
  if (a.tag === 'guest' || b.tag === 'guest') return a.tag === b.tag;
  return a.token === b.token && a.customerId === b.customerId && a.displayName === b.displayName;
}

/**
 * The one owner and writer of the signed-in state (it has no public emit). It publishes only real
 * changes, so a listener (the cart and wishlist holders) starts over once per sign-in or sign-out.
 */
export class SessionHolder {
  /** The last Store API nonce; it belongs to one customer's cart, so every change forgets it. */
  storeNonce = '';
  /** The signed-in customer's wishlist share key; forgotten at every change as well. */
  wishlistKey = '';
  /**
   * Whether the shop's wishlist plugin removes with DELETE under the share key (2.11 and later):
   * learnt from the first removal. It is the shop's, not the customer's, so a change keeps it.
   */
  wishlistRemovesByShareKey = false;
  private current: SessionState = GUEST;
  private readonly listeners = new Listeners<SessionState>();

  get state(): SessionState {
    return this.current;
  }

  subscribe(listener: (state: SessionState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The very end of a successful sign-in. A customer without a token is a guest. */
  signIn(customer: SignedInCustomer): void {
    this.settle(customer);
  }

  /** The stored sign-in at start-up; nothing stored (no token) leaves a guest. */
  restore(stored: SignedInCustomer): void {
    this.settle(stored);
  }

  /** Forgets the customer with the nonce and share key; clearing the settings store is the caller's. */
  signOut(): void {
    this.change(GUEST);
  }

  private settle({ token, customerId, displayName }: SignedInCustomer): void {
    this.change(token === '' ? GUEST : Object.freeze({ tag: 'signed-in', token, customerId, displayName }));
  }

  private change(next: SessionState): void {
    this.storeNonce = '';
    this.wishlistKey = '';
    if (sameSession(this.current, next)) return;
    this.current = next;
    this.listeners.notify(next);
  }
}

declare module '../../../core/state/AppHolders' {
  interface AppHolders {
    SessionHolder: SessionHolder;
  }
}
