/*
 * Pins the error replies of the customers resource for the flavours 'current' and 'stock', running
 * the same cases against each. Every test starts from a reset shop, sends a request with the REST
 * key and checks the status and error code, plus the message or parameter details where the
 * wording matters. Tests that need an existing account first look up the demo customer's id
 * through a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer, REST_KEY_AUTH } from './testServer';

const { demoAccount } = SEED_FACTS;
const restAuth = REST_KEY_AUTH;
const CUSTOMERS = '/wp-json/wc/v3/customers';

interface ErrorBody {
  code: string;
  message: string;
  data: { params?: Record<string, string>; details?: Record<string, { code: string }> };
}

// The customers resource of WooCommerce 9.4 and later, on both flavours that play one.
describe.each<ShopFlavour>(['current', 'stock'])('customers of the %s flavour', (flavour) => {
  const server = useTestServer({ flavour });
  // Signs in for a token and asks users/me for the id, so no test has to assume a fixed number.
  const demoId = async () =>
    (
      await server.request<{ id: number }>('/wp-json/wp/v2/users/me', {
        headers: {
          Authorization: `Bearer ${(await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password })).body.token}`,
        },
      })
    ).body.id;

  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST' });
  });

  it.each([
    [
      'an e-mail address already registered',
      { email: demoAccount.email },
      'registration-error-email-exists',
      `An account is already registered with ${demoAccount.email}. Please log in or use a different email address.`,
    ],
    [
      'an invalid user name',
      { email: 'new.one@example.com', username: '!!!' },
      'registration-error-invalid-username',
      'Please provide a valid account username.',
    ],
  ])("refuses a registration with %s in 9.4's words, without a link", async (_case, body, code, message) => {
    const reply = await server.post<ErrorBody>(CUSTOMERS, body, restAuth);
    expectWooError(reply, 400, code);
    expect(reply.body.message).toBe(message);
  });

  // The empty string is a case of its own: it is refused as malformed, not taken as a field left
  // out.
  it.each(['not-an-address', 'two@@example.com', ''])('refuses an update to the malformed e-mail %j as an invalid parameter', async (email) => {
    const id = await demoId();
    const reply = await server.post<ErrorBody>(`${CUSTOMERS}/${id}`, { email }, restAuth);
    expectWooError(reply, 400, 'rest_invalid_param');
    expect(reply.body.data.params).toEqual({ email: 'Invalid email address.' });
    expect(reply.body.data.details?.email?.code).toBe('rest_invalid_email');
  });

  it("still refuses an address another account has with WooCommerce's own error", async () => {
    const id = await demoId();
    // This address is well formed, so it passes the format check above and fails only because it
    // belongs to the second account.
    expectWooError(
      await server.post(`${CUSTOMERS}/${id}`, { email: SEED_FACTS.secondAccount.email }, restAuth),
      400,
      'woocommerce_rest_customer_invalid_email',
    );
  });

  // The id is looked up before force is considered: without force, 999999 still gives 404, while
  // the demo id below gives 501.
  it.each([
    ['without force', ''],
    ['with force', '?force=true'],
  ])('answers DELETE of an unknown id %s with 404', async (_case, query) => {
    expectWooError(await server.request(`${CUSTOMERS}/999999${query}`, { method: 'DELETE', headers: restAuth }), 404, 'wc_user_invalid_id');
  });

  it('answers DELETE of a known id without force with 501', async () => {
    expectWooError(
      await server.request(`${CUSTOMERS}/${await demoId()}`, { method: 'DELETE', headers: restAuth }),
      501,
      'woocommerce_rest_trash_not_supported',
    );
  });
});
