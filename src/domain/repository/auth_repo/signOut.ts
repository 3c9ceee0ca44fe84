import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import type { SessionHolder } from '../../../data/sources/local/SessionHolder';
import { AuthRepository } from './AuthRepository';

/**
 * Forgets who is signed in: the session values and the whole settings store, at once. The guest
 * boxes stay. Then the gateway is told to refuse the token; the returned promise settles when it
 * has been (or could not be), and nobody needs to wait for it: a failure changes nothing here.
 */
export async function signOut(session: SessionHolder): Promise<void> {
  const token = session.token;
  session.signOut();
  void CacheHelper.clearData();
  await new AuthRepository(session).revokeToken(token);
}
