/*
 * Prepares shoppers and orders straight at the shop over HTTP, without going through the app's
 * screens. A new customer is created with the REST key and then signed in for a token; the id
 * returned with it is what an order is placed for. Each reply is checked at once, so a failed
 * setup stops the test there and not at a later step.
 */
import type { APIRequestContext } from '@playwright/test';
import { REST_KEY_OVER_HTTPS } from './app';
import { expect } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

/**
 * Tells apart two shoppers made in the same millisecond by one process; the process id does so
 * between parallel workers.
 */
let made = 0;

/** A customer of their own for one flow, signed in at the shop: nobody else's orders change theirs. */
export async function newShopper(request: APIRequestContext): Promise<{ token: string; id: number }> {
  made += 1;
  const email = `orders-${process.pid}-${Date.now()}-${made}@example.com`;
  const password = 'shopper-pass-1';
  const created = await request.post('/wp-json/wc/v3/customers', {
    headers: REST_KEY_OVER_HTTPS,
    data: { email, password, first_name: 'Mona', last_name: 'Adel', billing: { phone: '01012345678', address_1: '12 Tahrir St' } },
  });
  expect(created.status()).toBe(201);
  // The e-mail address serves as the user name.
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username: email, password } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  // The id is taken from the reply to the creation, so the token reply need not name the customer.
  return { token, id: ((await created.json()) as { id: number }).id };
}

/** An order of the customer's placed at the shop with the REST key, in a status; its id. */
export async function placeOrderAtShop(
  request: APIRequestContext,
  customerId: number,
  status: string,
  lines: readonly { product_id: number; quantity: number }[] = [{ product_id: SEED_FACTS.plainProductId, quantity: 1 }],
): Promise<number> {
  const reply = await request.post('/wp-json/wc/v3/orders', {
    headers: REST_KEY_OVER_HTTPS,
    data: {
      customer_id: customerId,
      status,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      billing: { first_name: 'Mona', last_name: 'Adel', address_1: '12 Tahrir St', city: 'Cairo', country: 'EG', phone: '01012345678' },
      shipping: { first_name: 'Mona', last_name: 'Adel', address_1: '12 Tahrir St', city: 'Cairo', country: 'EG' },
      line_items: lines,
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
    },
  });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { id: number }).id;
}
