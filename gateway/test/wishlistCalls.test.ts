/*
 * Follows a signed-in customer's wishlist through the gateway: find the list's share key by user
 * id, then add, list and remove entries with it. The two helpers also assert a 200, so a failed
 * lookup stops a test at once. The tests use different accounts, as they share one shop that isn't
 * reset between them.
 */
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { json, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

const harness = useShopAndGateway();
const WISHLIST = `${REST}/wishlist`;

interface Entry {
  item_id: number;
  product_id: number;
}

async function shareKeyOf(me: SignedIn): Promise<string> {
  const lists = await harness.gateway(`${WISHLIST}/get_by_user/${me.id}`, { headers: me.auth });
  expect(lists.status).toBe(200);
  // Takes the first list; the routes below address a list by this key, not by its id.
  return (lists.body as { share_key: string }[])[0].share_key;
}

async function entries(me: SignedIn, shareKey: string): Promise<Entry[]> {
  // No paging here: a list of more than 50 entries would be cut short.
  const reply = await harness.gateway(`${WISHLIST}/${shareKey}/get_products?count=50&offset=0`, { headers: me.auth });
  expect(reply.status).toBe(200);
  return reply.body as Entry[];
}

describe('the customer\u2019s own wishlist through the gateway', () => {
  it('adds, lists and removes entries by both removal routes', async () => {
    const me = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
    const shareKey = await shareKeyOf(me);
    const add = (productId: number) => harness.gateway(`${WISHLIST}/${shareKey}/add_product`, json('POST', { product_id: productId }, me.auth));
    const first = await add(SEED_FACTS.plainProductId);
    const second = await add(SEED_FACTS.onSaleProductId);
    expect(first.status).toBe(200);
    // The reply to an add is an array holding the new entry. Its item_id is what the removal
    // routes take, not the product id.
    const [firstEntry] = first.body as Entry[];
    const [secondEntry] = second.body as Entry[];
    // Both sides are sorted because the order of the listing is not part of the check.
    expect((await entries(me, shareKey)).map((entry) => entry.item_id).sort()).toEqual([firstEntry.item_id, secondEntry.item_id].sort());

    // This older route is a GET that changes data and names the entry alone; the other is a DELETE
    // that names the list too.
    const classic = await harness.gateway(`${WISHLIST}/remove_product/${firstEntry.item_id}`, { headers: me.auth });
    expect(classic.status).toBe(200);
    expect(classic.body).toBe('Product removed from a wishlist.');
    const current = await harness.gateway(`${WISHLIST}/${shareKey}/remove_product/${secondEntry.item_id}`, { method: 'DELETE', headers: me.auth });
    expect(current.status).toBe(200);
    // Empty only if both removals took effect at the shop, whatever their replies said.
    expect(await entries(me, shareKey)).toEqual([]);
  });

  it('passes the shop\u2019s errors through unchanged', async () => {
    const me = await harness.signIn(SEED_FACTS.secondAccount.username, SEED_FACTS.secondAccount.password);
    const shareKey = await shareKeyOf(me);
    const refused = await harness.gateway(`${WISHLIST}/${shareKey}/add_product`, json('POST', { product_id: SEED_FACTS.unknownProductId }, me.auth));
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      code: 'ti_woocommerce_wishlist_api_wishlist_products_not_found',
      message: 'Add product to wishlist failed.',
      data: { status: 400 },
    });
  });
});
