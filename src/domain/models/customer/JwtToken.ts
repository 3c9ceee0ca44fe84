import { asObject, readId, readRequiredText, readText, readTextOrNumber } from '../json/JsonRead';
import type { Fields } from '../json/JsonValue';

/**
 * The JWT plugin's sign-in reply. This shop adds "id"; the plugin's default reply has none, and
 * the sign-in then takes the id from the signed-in user's record. A site's filter may send the id
 * and the display name as texts or numbers: both are read in either form.
 */
export class JwtToken {
  token = '';
  id?: number;
  userEmail?: string;
  userNicename?: string;
  userDisplayName?: string;

  constructor(init: Fields<JwtToken> = {}) {
    Object.assign(this, init);
  }

  /** A reply without a "token" text is no sign-in. */
  static fromJson(json: unknown): JwtToken {
    const o = asObject(json, 'JwtToken');
    return new JwtToken({
      token: readRequiredText(o, 'token'),
      id: readId(o, 'id'),
      userEmail: readText(o, 'user_email'),
      userNicename: readText(o, 'user_nicename'),
      userDisplayName: readTextOrNumber(o, 'user_display_name'),
    });
  }
}
