import { tr } from '../../../core/i18n/localisation';
import type { Listeners } from '../../../core/utils/Listeners';
import { OverLays } from '../../../core/utils/OverLays';
import type { TokenRefusal } from '../api/tokenRefusal';
import type { SessionHolder } from './SessionHolder';

/** What a sign-out forgets beside the session: the whole settings store. */
export interface ClearableStore {
  clearData(): Promise<void>;
}

/**
 * Ends a session the shop no longer accepts the way a sign-out does (session values and settings
 * store; the guest boxes keep everything) and says so once.
 */
export function signOutOnTokenRefusal(session: SessionHolder, refusals: Listeners<TokenRefusal>, store: ClearableStore): () => void {
  return refusals.add((refusal) => {
    // Requests in flight with the same token are refused one after another: the first ends the
    // session, the others find a guest (or a newer customer, whose token was not refused).
    if (session.state.tag === 'guest' || session.state.token !== refusal.token) return;
    session.signOut();
    void store.clearData();
    // After the failed operation has shown its own outcome ("error"), so the reason is what stays.
    setTimeout(() => OverLays.snack(tr('session expired')), 0);
  });
}
