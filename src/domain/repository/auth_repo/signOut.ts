import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { Session } from '../../../data/sources/local/Session';

/** Forgets who is signed in: the session values and the whole settings store. The guest boxes stay. */
export function signOut(): void {
  Session.clear();
  void CacheHelper.clearData();
}
