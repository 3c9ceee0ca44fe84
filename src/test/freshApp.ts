import { MyLoading } from '../core/utils/MyLoading';
import { OverLays } from '../core/utils/OverLays';
import { DioHelper } from '../data/sources/api/DioHelper';
import { tokenRefusals } from '../data/sources/api/tokenRefusal';
import { HiveLocal } from '../data/sources/boxes/HiveLocal';
import { CacheHelper } from '../data/sources/local/CacheHelper';
import { SessionHolder } from '../data/sources/local/SessionHolder';
import { signOutOnTokenRefusal } from '../data/sources/local/signOutOnTokenRefusal';

/**
 * The session of a test file's app, handed to its repositories, holders and the HTTP client as the
 * app's root hands its own: one per file, as the app has one per run.
 */
export const session = new SessionHolder();
signOutOnTokenRefusal(session, tokenRefusals, CacheHelper);
DioHelper.init(session);

/** Each test starts as a freshly started app: a guest, the boxes open, no toast and no overlay. */
export async function freshApp(): Promise<SessionHolder> {
  session.signOut();
  OverLays.close();
  MyLoading.reset();
  await HiveLocal.init();
  return session;
}
