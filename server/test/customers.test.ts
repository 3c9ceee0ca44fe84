/*
 * Exercises the customers REST resource from end to end on the default test server: who may call
 * it, what a read returns, and how create, update and delete change what later requests see.
 * Customer calls go through one request helper that signs with the REST key unless told otherwise;
 * a sign-in helper trades credentials for a token. Before each test the shop is reset and the demo
 * account's id is fetched again, because tests change passwords and delete accounts. A few checks
 * read the database directly for things the replies don't show, such as password hashes and row
 * counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer, type Reply } from './testServer';

const server = useTestServer();

interface Customer {
  id: number;
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  date_modified_gmt: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  meta_data: { id: number; key: string; value: unknown }[];
  _links: { self: { href: string }[] };
}

const { restKey, demoAccount, secondAccount, plainProductId } = SEED_FACTS;
const CUSTOMERS = '/wp-json/wc/v3/customers';
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function signIn(username: string, password: string): Promise<Reply<{ token: string; id: number }>> {
  return server.post<{ token: string; id: number }>('/wp-json/jwt-auth/v1/token', { username, password });
}

/**
 * Leaving headers out signs with the REST key; passing {} sends the request anonymously, and
 * bearer(token) signs as a customer. A content type goes along only with a body, so a plain GET or
 * DELETE has neither.
 */
function send<T = Customer>(method: string, path: string, body?: unknown, headers: Record<string, string> = restAuth) {
  return server.request<T>(path, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

let demoId: number;

beforeEach(async () => {
  // The reset has to come first: an earlier test may have deleted the demo account or changed its
  // password, and the sign-in would then fail.
  await server.request('/__test__/reset', { method: 'POST' });
  demoId = (await signIn(demoAccount.username, demoAccount.password)).body.id;
});

describe('customers resource permissions', () => {
  it.each([
    ['GET', 'one', undefined, 'woocommerce_rest_cannot_view'],
    ['PUT', 'one', { first_name: 'X' }, 'woocommerce_rest_cannot_edit'],
    ['DELETE', 'one?force=true', undefined, 'woocommerce_rest_cannot_delete'],
    ['POST', 'collection', { email: 'new@example.test' }, 'woocommerce_rest_cannot_create'],
  ])('%s of %s needs the REST key: 401 anonymous, 403 for a signed-in customer', async (method, target, body, code) => {
    // slice(3) drops the word 'one': 'one' leaves nothing, while 'one?force=true' leaves
    // '?force=true' to go after the id.
    const path = target === 'collection' ? CUSTOMERS : `${CUSTOMERS}/${demoId}${target.slice(3)}`;
    expectWooError(await send(method, path, body, {}), 401, code);
    const { token } = (await signIn(demoAccount.username, demoAccount.password)).body;
    // The token belongs to the demo customer, whose own record is the target in the 'one' rows, so
    // even reading oneself is refused here.
    expectWooError(await send(method, path, body, bearer(token)), 403, code);
  });
});

describe('reading a customer', () => {
  it('writes the account in the edit context, without the password', async () => {
    const reply = await send('GET', `${CUSTOMERS}/${demoId}`);
    expect(reply.status).toBe(200);
    // Arrays compare in order, so this fixes the sequence of the fields as well as their names; a
    // new field must be added here in its place.
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'date_created',
      'date_created_gmt',
      'date_modified',
      'date_modified_gmt',
      'email',
      'first_name',
      'last_name',
      'role',
      'username',
      'billing',
      'shipping',
      'is_paying_customer',
      'avatar_url',
      'meta_data',
      '_links',
    ]);
    expect(reply.body).toMatchObject({ id: demoId, email: demoAccount.email, username: demoAccount.username, role: 'customer', is_paying_customer: true });
    expect(Object.keys(reply.body.billing)).toEqual([
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'email',
      'phone',
    ]);
    expect(reply.body.shipping).toMatchObject({ city: demoAccount.city, phone: demoAccount.phone });
    expect(reply.body._links.self[0].href).toBe(`${server.url}${CUSTOMERS}/${demoId}`);
    // The raw text is searched, so a leak would show at any depth, in a key or a value, including
    // a stored hash, which begins with 'scrypt'.
    expect(reply.text).not.toMatch(/password|scrypt/);
  });

  // 0 and 999999 reach the resource and find no account there, while 'abc' matches no route at
  // all, hence the different code.
  it.each([
    ['an unknown id', `${CUSTOMERS}/999999`, 404, 'wc_user_invalid_id'],
    ['id 0', `${CUSTOMERS}/0`, 404, 'wc_user_invalid_id'],
    ['an id that is no number', `${CUSTOMERS}/abc`, 404, 'rest_no_route'],
  ])('answers %s with %i', async (_case, path, status, code) => {
    expectWooError(await send('GET', path), status, code);
  });
});

describe('creating a customer', () => {
  it('registers an account that can sign in, with its Location', async () => {
    const created = await send('POST', CUSTOMERS, { email: 'Mona@example.test', username: 'mona', password: 'secret-123' });
    expect(created.status).toBe(201);
    expect(created.headers.get('Location')).toBe(`${server.url}${CUSTOMERS}/${created.body.id}`);
    expect(created.body).toMatchObject({
      email: 'Mona@example.test',
      username: 'mona',
      first_name: '',
      role: 'customer',
      is_paying_customer: false,
      meta_data: [],
    });
    const login = await signIn('mona', 'secret-123');
    expect([login.status, login.body.id]).toEqual([200, created.body.id]);
  });

  it.each([
    ['login name', 'mona'],
    ['e-mail address', 'mona@example.test'],
  ])('gives the new account a token by its %s that users/me answers', async (_how, login) => {
    const created = await send('POST', CUSTOMERS, { email: 'Mona@example.test', username: 'mona', password: 'secret-123' });
    const { token, id } = (await signIn(login, 'secret-123')).body;
    const me = await server.request<{ id: number; name: string; slug: string }>('/wp-json/wp/v2/users/me', { headers: bearer(token) });
    expect([me.status, id, me.body.id, me.body.name, me.body.slug]).toEqual([200, created.body.id, created.body.id, 'mona', 'mona']);
  });

  it('keeps only a salted scrypt hash of the password', async () => {
    const [first, second] = [
      await send('POST', CUSTOMERS, { email: 'a1@example.test', password: 'same-secret' }),
      await send('POST', CUSTOMERS, { email: 'a2@example.test', password: 'same-secret' }),
    ];
    const hashOf = (id: number) =>
      (server.running.app.shop.db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(id) as { password_hash: string }).password_hash;
    const hashes = [hashOf(first.body.id), hashOf(second.body.id)];
    // The stored form is 'scrypt', three decimal numbers and two base64 strings, joined by dollar
    // signs.
    expect(hashes[0]).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/);
    // Both accounts have the same password, so equal strings here would mean the salt is missing
    // or shared.
    expect(hashes[0]).not.toBe(hashes[1]);
    expect(hashes.join()).not.toContain('same-secret');
  });

  it('makes a username from the e-mail address when none is sent', async () => {
    const first = await send('POST', CUSTOMERS, { email: 'omar.f@example.test', password: 'x1' });
    const second = await send('POST', CUSTOMERS, { email: 'omar.f@example.org', password: 'x1' });
    expect(first.body.username).toBe('omar.f');
    // Both addresses have the local part 'omar.f'; the first account took it, so the second gets a
    // hyphen and four digits after it. The digits are matched by pattern, as the test doesn't rely
    // on their value.
    expect(second.body.username).toMatch(/^omar\.f-\d{4}$/);
  });

  // The registered address is sent in upper case, so duplicates have to be found regardless of
  // case. A sent id is refused rather than ignored, and a bad city is reported under 'billing',
  // the parameter it sits in.
  it.each([
    ['no e-mail address', { username: 'x', password: 'p' }, 'rest_missing_callback_param', 'Missing parameter(s): email'],
    ['an invalid e-mail address', { email: 'not-an-email', password: 'p' }, 'registration-error-invalid-email', 'Please provide a valid email address.'],
    [
      'a registered e-mail address, in other case',
      { email: demoAccount.email.toUpperCase(), password: 'p' },
      'registration-error-email-exists',
      'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
    ],
    [
      'a taken username',
      { email: 'fresh@example.test', username: secondAccount.username, password: 'p' },
      'registration-error-username-exists',
      'An account is already registered with that username. Please choose another.',
    ],
    [
      'a username with other letters',
      { email: 'fresh@example.test', username: 'مستخدم', password: 'p' },
      'registration-error-invalid-username',
      'Please enter a valid account username.',
    ],
    ['an id', { id: 7, email: 'fresh@example.test', password: 'p' }, 'woocommerce_rest_customer_exists', 'Cannot create existing resource.'],
    ['a billing address that is no object', { email: 'fresh@example.test', billing: 'Cairo' }, 'rest_invalid_param', 'Invalid parameter(s): billing'],
    ['a billing field that is no text', { email: 'fresh@example.test', billing: { city: ['Cairo'] } }, 'rest_invalid_param', 'Invalid parameter(s): billing'],
  ])('refuses %s with 400 and stores nothing', async (_case, body, code, message) => {
    const reply = await send<{ message: string }>('POST', CUSTOMERS, body);
    expectWooError(reply, 400, code);
    expect(reply.body.message).toBe(message);
    // After the reset there are two accounts with this role, so a third would mean that a refused
    // request had still inserted a row.
    expect(server.running.app.shop.db.prepare("SELECT COUNT(*) AS count FROM customers WHERE role = 'customer'").get()).toEqual({ count: 2 });
  });
});

describe('updating a customer', () => {
  it('saves the profile fields the app sends and keeps the rest of the address', async () => {
    // The record is read first because address fields that aren't sent have to survive; the
    // comparison below lays the four sent billing fields over it.
    const before = (await send('GET', `${CUSTOMERS}/${demoId}`)).body;
    const reply = await send('PUT', `${CUSTOMERS}/${demoId}`, {
      email: 'ahmed.new@example.test',
      first_name: 'Ahmad',
      last_name: 'Hasan',
      billing: { first_name: 'Ahmad', last_name: 'Hasan', address_1: '3 Nile Street', phone: '01112223334' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: 'ahmed.new@example.test', first_name: 'Ahmad', last_name: 'Hasan', username: demoAccount.username });
    expect(reply.body.billing).toEqual({ ...before.billing, first_name: 'Ahmad', last_name: 'Hasan', address_1: '3 Nile Street', phone: '01112223334' });
    expect(reply.body.shipping).toEqual(before.shipping);
    expect(reply.body.date_modified_gmt > before.date_modified_gmt).toBe(true);
    // A second read shows that the reply matches what was stored and isn't just an echo of the
    // request.
    expect((await send('GET', `${CUSTOMERS}/${demoId}`)).body).toEqual(reply.body);
  });

  it('changes the password: the old one stops working', async () => {
    expect((await send('PUT', `${CUSTOMERS}/${demoId}`, { password: 'brand-new-1' })).status).toBe(200);
    // The user is still found by name, so the refusal is about the password; a deleted account
    // gives invalid_username instead.
    expectWooError(await signIn(demoAccount.username, demoAccount.password), 403, '[jwt_auth] incorrect_password');
    expect((await signIn(demoAccount.username, 'brand-new-1')).status).toBe(200);
  });

  it('keeps tokens issued before a password change, as the JWT plugin holds no token list', async () => {
    const before = (await signIn(demoAccount.username, demoAccount.password)).body.token;
    await send('PUT', `${CUSTOMERS}/${demoId}`, { password: 'brand-new-1' });
    const after = (await signIn(demoAccount.email, 'brand-new-1')).body.token;
    // The old token and the new one must both open the same account; tying tokens to the password
    // would break the first.
    for (const token of [before, after]) {
      const me = await server.request<{ id: number }>('/wp-json/wp/v2/users/me', { headers: bearer(token) });
      expect([me.status, me.body.id]).toEqual([200, demoId]);
    }
  });

  it('leaves the password as it is when the update sends an empty one', async () => {
    await send('PUT', `${CUSTOMERS}/${demoId}`, { password: '', first_name: 'Ahmad' });
    expect((await signIn(demoAccount.username, demoAccount.password)).status).toBe(200);
  });

  it('updates meta data by key and adds new keys', async () => {
    await send('PUT', `${CUSTOMERS}/${demoId}`, { meta_data: [{ key: 'lang', value: 'ar' }] });
    const reply = await send('PUT', `${CUSTOMERS}/${demoId}`, {
      meta_data: [
        { key: 'lang', value: 'en' },
        { key: 'fcm', value: 'x' },
      ],
    });
    // 'lang' keeps id 1 and only its value changes from 'ar' to 'en'; 'fcm' is new and takes id 2.
    // Appending instead of matching by key would leave two 'lang' entries.
    expect(reply.body.meta_data).toEqual([
      { id: 1, key: 'lang', value: 'en' },
      { id: 2, key: 'fcm', value: 'x' },
    ]);
  });

  it.each([
    ['a change of username', { username: 'someone-else' }, 400, 'woocommerce_rest_customer_invalid_argument'],
    ["another customer's e-mail address", { email: secondAccount.email }, 400, 'woocommerce_rest_customer_invalid_email'],
    ['an invalid e-mail address', { email: 'nope' }, 400, 'woocommerce_rest_customer_invalid_email'],
  ])('refuses %s and changes nothing', async (_case, body, status, code) => {
    const before = (await send('GET', `${CUSTOMERS}/${demoId}`)).body;
    // A valid first_name travels with the bad field, so saving fields one by one before checking
    // them all would leave 'Changed' behind and fail the comparison below.
    expectWooError(await send('PUT', `${CUSTOMERS}/${demoId}`, { first_name: 'Changed', ...body }), status, code);
    expect((await send('GET', `${CUSTOMERS}/${demoId}`)).body).toEqual(before);
  });

  it('answers an unknown id with 404', async () => {
    expectWooError(await send('PUT', `${CUSTOMERS}/999999`, { first_name: 'X' }), 404, 'wc_user_invalid_id');
  });
});

describe('deleting a customer', () => {
  it('refuses to trash: only a forced delete goes through', async () => {
    expectWooError(await send('DELETE', `${CUSTOMERS}/${demoId}`), 501, 'woocommerce_rest_trash_not_supported');
    expect((await send('GET', `${CUSTOMERS}/${demoId}`)).status).toBe(200);
  });

  it('answers with the account as it was, and its token, cart and wishlist go with it', async () => {
    const { token } = (await signIn(demoAccount.username, demoAccount.password)).body;
    const cart = await server.request('/wp-json/wc/store/cart', { headers: bearer(token) });
    const nonce = cart.headers.get('X-WC-Store-API-Nonce') ?? '';
    await server.post('/wp-json/wc/store/cart/add-item', { id: plainProductId, quantity: 1 }, { ...bearer(token), 'X-WC-Store-API-Nonce': nonce });
    // Only the side effect matters here: after this read the customer has a wishlist row, which
    // the count below expects.
    await send('GET', `/wp-json/wc/v3/wishlist/get_by_user/${demoId}`);
    const before = (await send('GET', `${CUSTOMERS}/${demoId}`)).body;
    const { db } = server.running.app.shop;
    const kept = () => [
      db.prepare('SELECT COUNT(*) AS count FROM store_cart_items WHERE customer_id = ?').get(demoId),
      db.prepare('SELECT COUNT(*) AS count FROM wishlists WHERE author = ?').get(demoId),
    ];
    // Without this check the zeros after the delete would prove nothing, since the tables might
    // have been empty all along.
    expect(kept()).toEqual([{ count: 1 }, { count: 1 }]);

    const deleted = await send('DELETE', `${CUSTOMERS}/${demoId}?force=true`);
    // The reply must equal the account as read just before, so its data has to be gathered before
    // the rows are removed.
    expect([deleted.status, deleted.body]).toEqual([200, before]);
    expectWooError(await send('GET', `${CUSTOMERS}/${demoId}`), 404, 'wc_user_invalid_id');
    expectWooError(await server.request('/wp-json/wp/v2/users/me', { headers: bearer(token) }), 401, 'rest_not_logged_in');
    expect(kept()).toEqual([{ count: 0 }, { count: 0 }]);
  });

  it('answers an unknown id with 404', async () => {
    expectWooError(await send('DELETE', `${CUSTOMERS}/999999?force=true`), 404, 'wc_user_invalid_id');
  });
});

describe('after a customer is deleted', () => {
  let oldToken: string;

  // Runs after the file's own beforeEach, so the account exists again and demoId is current. The
  // token has to be taken before the delete, as the account can't sign in afterwards.
  beforeEach(async () => {
    oldToken = (await signIn(demoAccount.username, demoAccount.password)).body.token;
    expect((await send('DELETE', `${CUSTOMERS}/${demoId}?force=true`)).status).toBe(200);
  });

  // The requests are wrapped in functions because this table is built before any hook runs, when
  // demoId and oldToken are still unset.
  it.each([
    ['GET', () => send('GET', `${CUSTOMERS}/${demoId}`), 404, 'wc_user_invalid_id'],
    ['PUT', () => send('PUT', `${CUSTOMERS}/${demoId}`, { first_name: 'X' }), 404, 'wc_user_invalid_id'],
    ['a second DELETE', () => send('DELETE', `${CUSTOMERS}/${demoId}?force=true`), 404, 'wc_user_invalid_id'],
    ['a token by login name', () => signIn(demoAccount.username, demoAccount.password), 403, '[jwt_auth] invalid_username'],
    ['a token by e-mail address', () => signIn(demoAccount.email, demoAccount.password), 403, '[jwt_auth] invalid_email'],
    // The plugin checks only the signature; WordPress then finds no such user and the request runs anonymously.
    ['users/me with a token from before', () => send('GET', '/wp-json/wp/v2/users/me', undefined, bearer(oldToken)), 401, 'rest_not_logged_in'],
  ])('answers %s as WordPress does', async (_case, request, status, code) => {
    expectWooError(await request(), status, code);
  });

  it('serves a token from before as a guest in the Store API', async () => {
    const cart = await server.request<{ items: unknown[] }>('/wp-json/wc/store/cart', { headers: bearer(oldToken) });
    // User-ID '0' marks the guest; the request succeeds with an empty cart instead of being
    // refused as users/me is.
    expect([cart.status, cart.headers.get('User-ID'), cart.body.items]).toEqual([200, '0', []]);
  });

  it('never gives a deleted id to a new account, so a token from before cannot open it', async () => {
    // The last account's id is the one a plain rowid would hand out again.
    const last = (await signIn(secondAccount.username, secondAccount.password)).body;
    // With plain rowids, if the highest id were 2, deleting it would give 2 to the next account,
    // and the old token for 2 would open it.
    await send('DELETE', `${CUSTOMERS}/${last.id}?force=true`);
    // The same e-mail address, username and password are used again, so the id is what sets the
    // new account apart from the deleted one.
    const created = await send('POST', CUSTOMERS, { email: secondAccount.email, username: secondAccount.username, password: secondAccount.password });
    expect(created.status).toBe(201);
    expect(created.body.id).toBeGreaterThan(last.id);
    expectWooError(await send('GET', '/wp-json/wp/v2/users/me', undefined, bearer(last.token)), 401, 'rest_not_logged_in');
  });
});
