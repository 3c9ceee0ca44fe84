/*
 * Follows a lost password request from the endpoint to the mail it produces. Mails are read back
 * through the test outbox, and the reset link is cut out of the mail text to check its key and
 * account id. The reset before each test empties the outbox, so the mails found belong to the
 * running test. The last group covers the outbox control itself, including a server started
 * without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import type { MailMessage } from '../src/mail/Outbox';
import { SEED_FACTS } from '../src/db/seedFacts';
import { useTestServer } from './testServer';

const server = useTestServer();
const { demoAccount: demo, secondAccount } = SEED_FACTS;
const LOST_PASSWORD = '/api/lost_password.php';

/**
 * URLSearchParams encodes the login, so blanks and the @ sign reach the server as typed.
 */
const lostPassword = (login: string) => server.request<Record<string, unknown>>(`${LOST_PASSWORD}?${new URLSearchParams({ login })}`);
const outbox = async () => (await server.request<{ messages: MailMessage[] }>('/__test__/outbox')).body.messages;
/**
 * Group 1 is the key and group 2 the account id, both as text. The result is null when the mail
 * holds no such link, hence the optional chaining where it is used.
 */
const resetLink = (message: MailMessage) => /http:\/\/\S+\/my-account\/lost-password\/\?key=([A-Za-z0-9]+)&id=(\d+)/.exec(message.body);

/**
 * Signs in with the demo password whatever the username, so it works only for accounts that share
 * that password. The mail test uses it for the second account too.
 */
async function accountId(username: string): Promise<number> {
  const reply = await server.post<{ id: number }>('/wp-json/jwt-auth/v1/token', { username, password: demo.password });
  return reply.body.id;
}

beforeEach(async () => {
  await server.request('/__test__/reset', { method: 'POST' });
});

describe('lost_password.php', () => {
  // Failure shows in the body, not in the status: a client has to read code, which is a string.
  it.each([
    ['an unknown login name', `${LOST_PASSWORD}?login=nobody`],
    ['an unknown e-mail address', `${LOST_PASSWORD}?login=nobody%40vextora.eg`],
    ['an empty login', `${LOST_PASSWORD}?login=`],
    ['blanks', `${LOST_PASSWORD}?login=%20%20`],
    ['no login at all', LOST_PASSWORD],
  ])('answers %s with 200 {"code": "101"} and sends nothing', async (_case, path) => {
    const reply = await server.request(path);
    expect([reply.status, reply.headers.get('content-type'), reply.body]).toEqual([200, 'application/json; charset=UTF-8', { code: '101' }]);
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['login name', demo.username, demo],
    ['e-mail address in other case', demo.email.toUpperCase(), demo],
    ['login name with blanks around it', ` ${secondAccount.username} `, secondAccount],
  ])('by %s sends the reset mail to the account', async (_case, login, account) => {
    const reply = await lostPassword(login);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: '200', message: expect.stringMatching(/^A password reset email has been sent/) });

    // Taking the first mail apart from the rest lets the next line require that exactly one was
    // sent.
    const [message, ...more] = await outbox();
    expect(more).toEqual([]);
    expect(message).toMatchObject({ to: account.email, subject: 'Password Reset Request for Vextora' });
    expect(message.body).toContain(`Username: ${account.username}`);
    // Date.parse gives NaN for text it cannot read, so this checks that sentAt is a real date.
    expect(Date.parse(message.sentAt)).not.toBeNaN();
    const link = resetLink(message);
    // The link must start with the address of this test server, so the host is not a fixed one.
    expect(link?.[0].startsWith(`${server.url}/my-account/lost-password/`)).toBe(true);
    expect(link?.[1]).toMatch(/^[A-Za-z0-9]{20}$/);
    // The id in the link is compared with the one a sign-in returns, which ties the mail to the
    // right account and not just the right address.
    expect(Number(link?.[2])).toBe(await accountId(account.username));
  });

  it('takes the login from a form body as well', async () => {
    // The same login field arrives as a form body here, with no query string.
    const reply = await server.request(LOST_PASSWORD, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: demo.email }),
    });
    expect([reply.status, (reply.body as { code: string }).code]).toEqual([200, '200']);
    expect((await outbox()).map((message) => message.to)).toEqual([demo.email]);
  });

  it('gives every request a key of its own', async () => {
    await lostPassword(demo.username);
    await lostPassword(demo.username);
    // If a mail held no link, its entry would be undefined; two such entries would be equal and
    // fail the comparison below.
    const keys = (await outbox()).map((message) => resetLink(message)?.[1]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('the outbox control', () => {
  it('is emptied by DELETE and by a reset', async () => {
    await lostPassword(demo.username);
    expect((await server.request('/__test__/outbox', { method: 'DELETE' })).status).toBe(204);
    expect(await outbox()).toEqual([]);
    // A second mail is sent because DELETE has just emptied the outbox; without it the reset would
    // have nothing to clear.
    await lostPassword(demo.username);
    await server.request('/__test__/reset', { method: 'POST' });
    expect(await outbox()).toEqual([]);
  });

  it('exists only with the test controls', async () => {
    // Built without options, the server has no test controls, so the path gets the ordinary
    // no-route answer. The finally block closes it even when the expectation fails.
    const app = await buildServer();
    try {
      const reply = await app.inject({ url: '/__test__/outbox' });
      expect([reply.statusCode, reply.json().code]).toEqual([404, 'rest_no_route']);
    } finally {
      await app.close();
    }
  });
});
