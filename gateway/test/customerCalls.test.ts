import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

const { demoAccount } = SEED_FACTS;
const harness = useShopAndGateway();

describe('a customer through the gateway', () => {
  it('reads their own record with the token alone', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const reply = await harness.gateway(`${REST}/customers/${me.id}`, { headers: me.auth });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: me.id, email: demoAccount.email, role: 'customer' });
  });

  it('saves the profile form as the app sends it', async () => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const profile = {
      email: demoAccount.email,
      first_name: 'Ahmed',
      last_name: 'Kamal',
      billing: { first_name: 'Ahmed', last_name: 'Kamal', address_1: '3 Nile Corniche', phone: '9661001234567' },
      shipping: { address_1: '5 Tahrir Square' },
    };
    const reply = await harness.gateway(`${REST}/customers/${me.id}`, json('PUT', profile, me.auth));
    expect(reply.status).toBe(200);
    // Read from the shop, because the PUT reply could echo values that were not stored.
    const stored = await harness.shop(`/wp-json/wc/v3/customers/${me.id}`);
    expect(stored.body).toMatchObject({
      last_name: 'Kamal',
      billing: { address_1: '3 Nile Corniche', phone: '9661001234567' },
      shipping: { address_1: '5 Tahrir Square' },
    });
  });

  it('registers, changes the password, then deletes the account for good', async () => {
    const account = { email: 'nour@example.test', username: 'nour', password: 'first-pass-1' };
    const created = await harness.gateway(`${REST}/customers`, json('POST', account));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ username: 'nour', role: 'customer' });

    const nour = await harness.signIn('nour', 'first-pass-1');
    const changed = await harness.gateway(`${REST}/customers/${nour.id}`, json('PUT', { password: 'second-pass-2' }, nour.auth));
    expect(changed.status).toBe(200);
    await expect(harness.signIn('nour', 'first-pass-1')).rejects.toThrow();
    // Tokens of the change's second count as earlier ones (they tell time in whole seconds).
    const changedAt = Math.floor(Date.parse(changed.headers.get('Date') ?? '') / 1000);
    await expect.poll(() => Math.floor(Date.now() / 1000), { timeout: 3000 }).toBeGreaterThan(changedAt);
    const again = await harness.signIn('nour', 'second-pass-2');

    const deleted = await harness.gateway(`${REST}/customers/${again.id}?force=true`, { method: 'DELETE', headers: again.auth });
    expect(deleted.status).toBe(200);
    expect(deleted.body).toMatchObject({ id: again.id, username: 'nour' });
    expect((await harness.shop(`/wp-json/wc/v3/customers/${again.id}`)).status).toBe(404);
  });

  it('passes the shop\u2019s own refusals through unchanged', async () => {
    // The username is new, leaving the e-mail as the only clash.
    const taken = await harness.gateway(`${REST}/customers`, json('POST', { email: demoAccount.email, username: 'someone-new', password: 'x-pass-123' }));
    expect(taken.status).toBe(400);
    expect(taken.body).toMatchObject({ code: 'registration-error-email-exists', data: { status: 400 } });
  });
});
