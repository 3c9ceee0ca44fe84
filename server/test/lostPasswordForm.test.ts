/*
 * Walks through the lost-password form of a stock shop: showing it, refusing a login, mailing the
 * reset link and the notice that follows. Most cases post through one helper and then look at the
 * page, the redirect or the test outbox. The stock shop is reset before each case, because the
 * cases expect an outbox that is empty or holds exactly one mail. A second shop of the default
 * flavour serves only the last case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import type { MailMessage } from '../src/mail/Outbox';
import { useTestServer } from './testServer';

const stock = useTestServer({ flavour: 'stock' });
const classic = useTestServer();
const { demoAccount: demo, secondAccount } = SEED_FACTS;
const FORM = '/wp-login.php?action=lostpassword';

/**
 * Null leaves user_login out of the form, while an empty string sends it empty; both need a case.
 * Redirects are not followed, so the 302 and its Location stay visible.
 */
const submit = (userLogin: string | null) =>
  stock.request(FORM, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...(userLogin !== null && { user_login: userLogin }), redirect_to: '', 'wp-submit': 'Get New Password' }),
  });
const outbox = async () => (await stock.request<{ messages: MailMessage[] }>('/__test__/outbox')).body.messages;

beforeEach(async () => {
  await stock.request('/__test__/reset', { method: 'POST' });
});

describe("a stock shop's lost-password form (wp-login.php)", () => {
  it('shows the form, posting back to itself', async () => {
    const reply = await stock.request(FORM);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    expect(reply.text).toContain(`<form name="lostpasswordform" id="lostpasswordform" action="${stock.url}/wp-login.php?action=lostpassword" method="post">`);
    expect(reply.text).toContain('name="user_login"');
    expect(reply.text).not.toContain('login_error');
  });

  // Blanks count as something typed: "   " gets the unknown-account message, not the one for a
  // missing login.
  it.each([
    ['no login', null, 'Please enter a username or email address.'],
    ['an empty login', '', 'Please enter a username or email address.'],
    ['blanks', '   ', 'There is no account with that username or email address.'],
    ['an unknown login name', 'nobody', 'There is no account with that username or email address.'],
    ['an unknown e-mail address', 'nobody@vextora.eg', 'There is no account with that username or email address.'],
  ])('answers %s with the form again and its error, and sends nothing', async (_case, login, error) => {
    const reply = await submit(login);
    expect(reply.status).toBe(200);
    // The error page comes with status 200, so only the markup tells a refusal from the plain
    // form.
    expect(reply.text).toContain(`<div id="login_error" class="notice notice-error"><p><strong>Error:</strong> ${error}</p></div>`);
    expect(await outbox()).toEqual([]);
  });

  it('keeps what was typed in the field, escaped', async () => {
    const reply = await submit('"><script>x</script>');
    expect(reply.text).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    // Checks the raw page as well, since an escaped value in the field would not rule out a
    // second, unescaped copy.
    expect(reply.text).not.toContain('<script>x');
  });

  // The third row has a space on either side of the name and must still find the account.
  it.each([
    ['login name', demo.username, demo],
    ['e-mail address', demo.email, demo],
    ['login name with blanks around it', ` ${secondAccount.username} `, secondAccount],
  ])('by %s mails the reset link and sends the browser to the "check your email" notice', async (_case, login, account) => {
    const reply = await submit(login);
    expect([reply.status, reply.headers.get('location')]).toEqual([302, 'wp-login.php?checkemail=confirm']);
    // Taking the rest apart proves that exactly one mail went out.
    const [message, ...more] = await outbox();
    expect(more).toEqual([]);
    expect(message).toMatchObject({ to: account.email, subject: 'Password Reset Request for Vextora' });
    // The mail names the username even when the e-mail address was typed.
    expect(message?.body).toContain(`Username: ${account.username}`);

    const notice = await stock.request('/wp-login.php?checkemail=confirm');
    expect(notice.text).toContain('Check your email for the confirmation link');
  });

  it('is not the site\u2019s own shop\u2019s way: it posts to its reset script, not to this form', async () => {
    const reply = await classic.request(FORM, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `user_login=${demo.username}`,
    });
    expect(reply.status).toBe(404);
  });
});
