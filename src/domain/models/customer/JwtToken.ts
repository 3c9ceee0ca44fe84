import { declareRecord, id, requiredText, text, textOrNumber, type RecordOf } from '../json/declareRecord';

/**
 * The JWT plugin's sign-in reply. This shop adds "id"; the plugin's default reply has none, and
 * the sign-in then takes the id from the signed-in user's record. A site's filter may send the id
 * and the display name as texts or numbers: both are read in either form. A reply without a
 * "token" text is no sign-in.
 */
export const JwtToken = declareRecord('JwtToken', {
  token: requiredText('token'),
  id: id('id'),
  userEmail: text('user_email'),
  userNicename: text('user_nicename'),
  userDisplayName: textOrNumber('user_display_name'),
});
export type JwtToken = RecordOf<typeof JwtToken>;
