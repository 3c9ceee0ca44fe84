import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { Session } from '../../../data/sources/local/Session';
import { AuthRepository } from './AuthRepository';

/**
 * Forgets who is signed in: the session values and the whole settings store, at once. The guest
 * boxes stay. Then the gateway is told to refuse the token; the returned promise settles when it
 * has been (or could not be), and nobody needs to wait for it: a failure changes nothing here.
 */
export async function signOut(): Promise<void> {
  const token = Session.token;
  Session.clear();
  void CacheHelper.clearData();
  await new AuthRepository().revokeToken(token);
}
