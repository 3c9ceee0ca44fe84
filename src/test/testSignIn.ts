import { DioHelper } from '../data/sources/api/DioHelper';
import { EndPoints } from '../domain/endpoints/EndPoints';
import { session } from './freshApp';

/**
 * Tests: signs a demo account in on the configured server, ending as a sign-in does. A shop whose
 * token reply has no "id" names the customer through users/me.
 */
export async function testSignIn(username: string, password = 'vextora123'): Promise<void> {
  const result = await DioHelper.postData({ username, password }, EndPoints.jwtToken);
  const body = result.ok ? (result.value.data as { token?: unknown; id?: unknown; user_display_name?: unknown }) : undefined;
  if (typeof body?.token !== 'string') throw new Error(`sign-in of ${username} failed`);
  let id = body.id;
  if (id === undefined) {
    const me = await DioHelper.getData(EndPoints.usersMe, { token: body.token });
    id = me.ok ? (me.value.data as { id?: unknown }).id : undefined;
  }
  if (typeof id !== 'number') throw new Error(`no customer id for ${username}`);
  session.signIn({ token: body.token, customerId: String(id), displayName: String(body.user_display_name ?? '') });
}
