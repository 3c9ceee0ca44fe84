import { rootContext } from '../core/utils/BuildContext';
import { DioHelper } from '../data/sources/api/DioHelper';
import { Session } from '../data/sources/local/Session';
import { EndPoints } from '../domain/endpoints/EndPoints';

/** Tests: signs a demo account in on the configured server, filling the session as sign-in does. */
export async function testSignIn(username: string, password = 'vextora123'): Promise<void> {
  const reply = await DioHelper.postData(rootContext, { username, password }, EndPoints.jwtToken);
  const body = reply?.data as { token?: unknown; id?: unknown } | undefined;
  if (typeof body?.token !== 'string') throw new Error(`sign-in of ${username} failed`);
  Session.clear();
  Session.token = body.token;
  Session.userId = String(body.id);
}
