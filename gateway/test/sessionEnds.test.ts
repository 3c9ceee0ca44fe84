import { describe, expect, it } from 'vitest';
import { issueToken } from '../../server/src/auth/jwtTokens';
import { DEFAULT_JWT_SECRET } from '../../server/src/core/shopDefaults';
import { json, PREFIX, REST, useShopAndGateway, type Reply, type SignedIn } from './useShopAndGateway';

const harness = useShopAndGateway();
const STORE_CART = `${PREFIX}/wp-json/wc/store/v1/cart`;

/** A new account of its own for each case, signed in once. */
async function newCustomer(name: string, password = 'first-pass-1'): Promise<SignedIn> {
  const created = await harness.gateway(`${REST}/customers`, json('POST', { email: `${name}@example.test`, username: name, password }));
  expect(created.status).toBe(201);
  return harness.signIn(name, password);
}

/** Another token of the same customer, issued a minute ago (an older sign-in on another device). */
async function earlierToken(customer: SignedIn): Promise<SignedIn> {
  const token = await issueToken(new TextEncoder().encode(DEFAULT_JWT_SECRET), customer.id, harness.shopUrl, new Date(Date.now() - 60_000));
  expect(token).not.toBe(customer.token);
  return { id: customer.id, token, auth: { Authorization: `Bearer ${token}` } };
}

const readRecord = (who: SignedIn): Promise<Reply> => harness.gateway(`${REST}/customers/${who.id}`, { headers: who.auth });
const readOrders = (who: SignedIn): Promise<Reply> => harness.gateway(`${REST}/orders?customer=${who.id}`, { headers: who.auth });
const readCart = (who: SignedIn): Promise<Reply> => harness.gateway(STORE_CART, { headers: who.auth });
const signOut = (headers: Record<string, string> = {}): Promise<Reply> => harness.gateway(`${PREFIX}/sign-out`, { method: 'POST', headers });

/** The second of the shop's reply: tokens issued in it or before it are the earlier ones. */
const secondOf = (reply: Reply): number => Math.floor(Date.parse(reply.headers.get('Date') ?? '') / 1000);

/** Every route family refuses the token with a 401, which the app answers by signing out. */
async function expectRefused(who: SignedIn): Promise<void> {
  const statuses = [await readRecord(who), await readOrders(who), await readCart(who)].map((reply) => reply.status);
  expect(statuses).toEqual([401, 401, 401]);
}

describe('a sign-in ends where the customer ends it', () => {
  it('a password change ends every token issued before it at once, the one used and any other', async () => {
    const used = await newCustomer('salma');
    const other = await earlierToken(used);
    // Both are checked and kept in the gateway's short cache first.
    for (const who of [used, other]) expect((await readRecord(who)).status).toBe(200);

    const changed = await harness.gateway(`${REST}/customers/${used.id}`, json('PUT', { password: 'second-pass-2' }, used.auth));
    expect(changed.status).toBe(200);

    await expectRefused(used);
    await expectRefused(other);
    // The old token can no longer take the account over.
    const takeover = await harness.gateway(`${REST}/customers/${used.id}`, json('PUT', { email: 'thief@example.test', password: 'thief-pass-3' }, other.auth));
    expect(takeover.status).toBe(401);
    expect((await harness.shop(`/wp-json/wc/v3/customers/${used.id}`)).body).toMatchObject({ email: 'salma@example.test' });

    // A sign-in after the change (tokens tell time in whole seconds) works.
    await expect.poll(() => Math.floor(Date.now() / 1000), { timeout: 3000 }).toBeGreaterThan(secondOf(changed));
    const fresh = await harness.signIn('salma', 'second-pass-2');
    expect((await readRecord(fresh)).status).toBe(200);
    expect((await readCart(fresh)).status).toBe(200);
  });

  it('a sign-out ends the token it sends and no other', async () => {
    const signedIn = await newCustomer('karim');
    const elsewhere = await earlierToken(signedIn);
    for (const who of [signedIn, elsewhere]) expect((await readRecord(who)).status).toBe(200);

    const out = await signOut(signedIn.auth);
    expect(out.status).toBe(204);

    await expectRefused(signedIn);
    expect((await readRecord(elsewhere)).status).toBe(200);
    expect((await readCart(elsewhere)).status).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['a made-up token', { Authorization: 'Bearer not.a.token' }],
  ])('a sign-out with %s is refused and revokes nothing', async (_name, headers) => {
    const reply = await signOut(headers);
    expect(reply.status).toBe(401);
  });

  it('a deleted account is signed out at once, its cached tokens too', async () => {
    const leaving = await newCustomer('hoda');
    const other = await earlierToken(leaving);
    for (const who of [leaving, other]) expect((await readOrders(who)).status).toBe(200);

    const deleted = await harness.gateway(`${REST}/customers/${leaving.id}?force=true`, { method: 'DELETE', headers: leaving.auth });
    expect(deleted.status).toBe(200);

    await expectRefused(leaving);
    await expectRefused(other);
  });
});
