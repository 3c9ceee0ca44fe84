/*
 * Checks the two site endpoints a gateway answers itself when shopEndpoints is 'serve': the zone
 * locations and the password reset. Three harnesses differ only in their gateway options, and most
 * checks run twice, once asked of the gateway and once through the shop's web server. Resets go
 * through the shop's WordPress form, so the mails are read from the shop's outbox. The last suite
 * replaces the shop with a small scripted server, to produce failures a working shop would not
 * show.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import type { MailMessage } from '../../server/src/mail/Outbox';
import { zoneLocationRow } from '../../server/src/shipping/shippingJson';
import { ZONE_LOCATIONS } from '../../server/src/shipping/shopZones';
import { startGateway, type RunningGateway } from '../src/startGateway';
import { PREFIX, useShopAndGateway, type ShopAndGateway } from './useShopAndGateway';

// The stock shop has none of the site's own endpoints: the gateway answers them, and the shop's
// web server hands them to it.
const serving = useShopAndGateway({ shopEndpoints: 'serve', limits: { registrations: 1000 } }, { flavour: 'stock' });
/**
 * Keeps the default registration limit, which the mail limit test runs into. The harness above
 * raises it to 1000 so that its many resets are not cut off.
 */
const limited = useShopAndGateway({ shopEndpoints: 'serve' }, { flavour: 'stock' });
/**
 * Without 'serve' the gateway does not answer these endpoints itself.
 */
const passing = useShopAndGateway({}, { flavour: 'stock' });
const { demoAccount: demo, secondAccount } = SEED_FACTS;

/** The same path asked of the gateway and through the shop's web server. */
const roads = [
  ['the gateway', (harness: ShopAndGateway, path: string, init?: RequestInit) => harness.gateway(`${PREFIX}${path}`, init)],
  ['the shop\u2019s web server', (harness: ShopAndGateway, path: string, init?: RequestInit) => harness.forwarded(path, init)],
] as const;

/**
 * Reads the shop's record of sent mails through its test route, which shows what was mailed and
 * not just what the gateway claimed.
 */
const outbox = async () => ((await serving.shop('/__test__/outbox')).body as { messages: MailMessage[] }).messages;

// Gives each test an empty outbox, so the exact lists of recipients below hold whatever ran
// before. Only the shop of `serving` is reset.
beforeEach(async () => {
  await serving.shop('/__test__/reset', { method: 'POST' });
});

describe.each(roads)('the zone locations through %s', (_road, ask) => {
  it('are the rows the site\u2019s own endpoint gives for the same zones', async () => {
    const reply = await ask(serving, '/wp-json/mo/v1/Zones');
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'application/json; charset=UTF-8']);
    // The expected rows are built with the server's own data and row function, so they follow any
    // change made there.
    expect(reply.body).toEqual(ZONE_LOCATIONS.map(zoneLocationRow));
  });
});

describe.each(roads)('the password reset through %s', (_road, ask) => {
  // The outcome is in the body's code, a string, while the HTTP status stays 200 even for an
  // unknown account.
  it.each([
    ['an unknown login name', 'nobody'],
    ['an unknown e-mail address', 'nobody@vextora.eg'],
    ['an empty login', ''],
  ])('answers %s with {"code": "101"} and sends nothing', async (_case, login) => {
    const reply = await ask(serving, `/api/lost_password.php?${new URLSearchParams({ login })}`);
    expect([reply.status, reply.headers.get('content-type'), reply.body]).toEqual([200, 'application/json; charset=UTF-8', { code: '101' }]);
    expect(await outbox()).toEqual([]);
  });

  // The link goes to the account's e-mail address whichever way the login is given. In the last
  // case the blanks are sent along in the query, so they have to be removed before the account is
  // found.
  it.each([
    ['login name', demo.username, demo],
    ['e-mail address', demo.email, demo],
    ['login name with blanks around it', ` ${secondAccount.username} `, secondAccount],
  ])('by %s mails the reset link through WordPress\u2019s form and confirms it', async (_case, login, account) => {
    const reply = await ask(serving, `/api/lost_password.php?${new URLSearchParams({ login })}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: '200', message: expect.stringMatching(/^A password reset email has been sent/) });
    const messages = await outbox();
    expect(messages.map((message) => message.to)).toEqual([account.email]);
    expect(messages[0]?.body).toContain(`Username: ${account.username}`);
  });

  // The same endpoint accepts GET with a query, as above, and POST with a form.
  it('takes the login from a form body as well', async () => {
    const reply = await ask(serving, '/api/lost_password.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: demo.email }),
    });
    expect((reply.body as { code: string }).code).toBe('200');
    expect((await outbox()).map((message) => message.to)).toEqual([demo.email]);
  });
});

describe('the password reset\u2019s mails', () => {
  it('are limited per client address, as registrations are, and the rest of the gateway is not held back', async () => {
    const statuses: number[] = [];
    // n runs from 0 to 10, which makes eleven requests: ten are let through and the eleventh gets
    // 429.
    for (let n = 0; n <= 10; n++) statuses.push((await limited.forwarded(`/api/lost_password.php?login=${demo.username}`)).status);
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
    const sent = ((await limited.shop('/__test__/outbox')).body as { messages: MailMessage[] }).messages;
    // Ten mails for eleven requests: the refused one never reached WordPress's form.
    expect(sent).toHaveLength(10);
    expect((await limited.forwarded('/wp-json/mo/v1/Zones')).status).toBe(200);
  });
});

describe('a gateway in front of a shop with its own endpoints', () => {
  // These paths fall under the gateway's ordinary rules here, which answer them with 403
  // rest_forbidden.
  it.each(['/wp-json/mo/v1/Zones', `/api/lost_password.php?login=${demo.username}`])('leaves %s to the shop', async (path) => {
    const reply = await passing.gateway(`${PREFIX}${path}`);
    expect([reply.status, (reply.body as { code: string }).code]).toEqual([403, 'rest_forbidden']);
  });
});

describe('a shop that does not answer as WordPress does', () => {
  // A stand-in WordPress whose form answers with the page of the case at hand.
  let answer = { status: 200, location: '', page: '' };
  // Collects every request of this suite, zone lookups included, so a test that wants its own
  // takes the last entry.
  const posted: { url: string; body: string }[] = [];
  let wordPress: Server;
  let gateway: RunningGateway;
  beforeAll(async () => {
    wordPress = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        posted.push({ url: req.url ?? '', body });
        // `answer` is read when a request comes in, so a test sets it before calling the gateway.
        // The Location header is sent only when the case names one.
        res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=UTF-8', ...(answer.location && { Location: answer.location }) });
        res.end(answer.page);
      });
    });
    await new Promise<void>((resolve) => wordPress.listen(0, '127.0.0.1', resolve));
    // The shop sits under /blog so that the last test can tell whether the gateway keeps the
    // shop's path.
    const shopUrl = `http://127.0.0.1:${(wordPress.address() as AddressInfo).port}/blog`;
    gateway = await startGateway({ port: 0, shopUrl, consumerKey: 'ck_x', consumerSecret: 'cs_x', shopEndpoints: 'serve' });
  });
  afterAll(async () => {
    await gateway.close();
    await new Promise<void>((resolve) => wordPress.close(() => resolve()));
  });

  // Builds the box in which WordPress's login page shows an error.
  const error = (text: string) => `<div id="login_error" class="notice notice-error"><p><strong>Error:</strong> ${text}</p></div>`;

  // Each case has to end in 502. Code 101 would tell the shopper that the account does not exist,
  // and code 200 that a mail is on its way; neither is known here. The captcha case stands for
  // error texts the gateway does not recognise.
  it.each([
    [
      'a mail that could not be sent',
      { status: 200, location: '', page: error('The email could not be sent. Your site may not be correctly configured to send emails.') },
    ],
    ['a captcha a plugin adds', { status: 200, location: '', page: error('Please solve the captcha.') }],
    ['a redirect elsewhere', { status: 302, location: 'https://example.test/', page: '' }],
    ['a failing site', { status: 500, location: '', page: 'There has been a critical error on this website.' }],
  ])('is the shop\u2019s failure, never a missing account or a sent mail: %s', async (_case, page) => {
    answer = page;
    const reply = await fetch(`${gateway.url}${PREFIX}/api/lost_password.php?login=mona`);
    expect([reply.status, ((await reply.json()) as { code: string }).code]).toEqual([502, 'gateway_reset_mail_failed']);
  });

  // The shop's 401 concerns the gateway's key, so it is turned into 502 like the shop's 500 and
  // does not reach the app as a refused sign-in.
  it.each([
    ['fails', { status: 500, location: '', page: '{"code":"internal_server_error"}' }],
    ['refuses the key', { status: 401, location: '', page: '{"code":"woocommerce_rest_cannot_view"}' }],
  ])('answers the zone locations with 502 when the shop %s', async (_case, page) => {
    answer = page;
    const reply = await fetch(`${gateway.url}${PREFIX}/wp-json/mo/v1/Zones`);
    expect([reply.status, ((await reply.json()) as { code: string }).code]).toEqual([502, 'gateway_shop_error']);
  });

  it('posts the login to WordPress\u2019s form under the shop\u2019s path, asking for its English texts', async () => {
    // This redirect is WordPress's sign that the mail went out. A 302 alone is not enough, as the
    // redirect elsewhere above ends in 502.
    answer = { status: 302, location: 'wp-login.php?checkemail=confirm', page: '' };
    // Encoded because a bare + in a query reads as a blank. The address has to survive two steps:
    // decoded from this query, then encoded again into the form posted to WordPress.
    const reply = await fetch(`${gateway.url}${PREFIX}/api/lost_password.php?login=${encodeURIComponent('mona+1@example.eg')}`);
    expect(((await reply.json()) as { code: string }).code).toBe('200');
    const last = posted[posted.length - 1];
    expect(last?.url).toBe('/blog/wp-login.php?action=lostpassword&wp_lang=en_US');
    expect(new URLSearchParams(last?.body).get('user_login')).toBe('mona+1@example.eg');
  });
});
