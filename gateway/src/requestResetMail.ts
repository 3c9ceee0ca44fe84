import { Refusal } from './Refusal';
import type { ShopClient } from './ShopClient';

export type ResetMailOutcome = 'sent' | 'no_account';

/** WordPress's errors of the lost-password form that mean no account matches the login. */
const NO_ACCOUNT = ['There is no account with that username or email address.', 'Please enter a username or email address.'];

const notSent = (): Refusal => new Refusal(502, 'gateway_reset_mail_failed', 'The shop could not send the reset e-mail. Try again later.');

/**
 * Asks WordPress's own lost-password form to mail a reset link, as a browser would: a redirect
 * to "checkemail=confirm" means the mail went out, the form again with an error that no account
 * matches means none does. The form is asked for in English (wp_lang), so its errors read the
 * same whatever the site's language; the mail keeps the account's. Anything else (a mail that
 * could not be sent, a plugin's captcha, an unknown page) is the shop's failure, not an answer.
 */
export async function requestResetMail(shop: ShopClient, login: string): Promise<ResetMailOutcome> {
  const reply = await shop.send({
    method: 'POST',
    path: '/wp-login.php',
    query: { action: 'lostpassword', wp_lang: 'en_US' },
    raw: Buffer.from(new URLSearchParams({ user_login: login, redirect_to: '', 'wp-submit': 'Get New Password' }).toString()),
    headers: { accept: 'text/html', 'content-type': 'application/x-www-form-urlencoded' },
    auth: { kind: 'none' },
  });
  const location = reply.headers.location;
  if (reply.status >= 300 && reply.status < 400 && typeof location === 'string' && /[?&]checkemail=confirm(&|$)/.test(location)) return 'sent';
  const page = reply.body.toString('utf8');
  if (reply.status === 200 && page.includes('id="login_error"') && NO_ACCOUNT.some((text) => page.includes(text))) return 'no_account';
  throw notSent();
}
