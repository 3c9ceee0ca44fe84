import { DioHelper } from '../data/sources/api/DioHelper';
import { sessionHolder } from '../data/sources/local/Session';
import { EndPoints } from '../domain/endpoints/EndPoints';

/** Tests: signs a demo account in on the configured server, ending as a sign-in does. */
export async function testSignIn(username: string, password = 'vextora123'): Promise<void> {
  const result = await DioHelper.postData({ username, password }, EndPoints.jwtToken);
  const body = result.ok ? (result.value.data as { token?: unknown; id?: unknown; user_display_name?: unknown }) : undefined;
  if (typeof body?.token !== 'string') throw new Error(`sign-in of ${username} failed`);
  sessionHolder.signIn({ token: body.token, customerId: String(body.id), displayName: String(body.user_display_name ?? '') });
}
