import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { json, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

// A shop on the wishlist plugin 2.11 or later: no list for a customer until one is made.
const harness = useShopAndGateway({}, { flavour: 'current' });
const WISHLIST = '/wp-json/wc/v3/wishlist';

interface List {
  id: number;
  user_id: number;
  share_key: string;
}

const signIn = (account: { username: string; password: string }) => harness.signIn(account.username, account.password);
const byUser = (me: SignedIn) => harness.gateway(`${REST}/wishlist/get_by_user/${me.id}`, { headers: me.auth });
const shopLists = async (userId: number) => {
  const reply = await harness.shop(`${WISHLIST}/get_by_user/${userId}`);
  return reply.status === 200 ? (reply.body as List[]) : [];
};

/** A guest list as the shop makes it, given to `userId` (0 keeps it a guest's), holding `productIds`. */
async function shopList(userId: number, productIds: number[] = []): Promise<List> {
  const [guest] = (await harness.shop(`${WISHLIST}/get_by_user/0`)).body as List[];
  for (const productId of productIds) await harness.shop(`${WISHLIST}/${guest!.share_key}/add_product`, json('POST', { product_id: productId }));
  if (userId === 0) return guest!;
  return (await harness.shop(`${WISHLIST}/update/${guest!.share_key}`, json('POST', { user_id: userId }))).body as List;
}

/** The shop's next `times` get_by_user/0 replies are `lists`, as a shop that hands out lists it already has would answer. */
const nextGuestReply = (lists: List[], times = 1) =>
  harness.shop('/__test__/faults', json('POST', { path: `${WISHLIST}/get_by_user/0`, method: 'GET', status: 200, body: JSON.stringify(lists), times }));

let demo: SignedIn;
let sara: SignedIn;

beforeEach(async () => {
  await harness.shop('/__test__/reset', { method: 'POST' });
  [demo, sara] = await Promise.all([signIn(SEED_FACTS.demoAccount), signIn(SEED_FACTS.secondAccount)]);
});

describe('a first wishlist through the gateway', () => {
  it('is made for a customer the shop has none for, and is theirs: empty, listed by the shop, usable', async () => {
    expect(await shopLists(demo.id)).toEqual([]);
    const reply = await byUser(demo);
    expect(reply.status).toBe(200);
    const [list] = reply.body as List[];
    expect(list).toMatchObject({ user_id: demo.id, share_key: expect.stringMatching(/^[0-9a-f]{6}$/) });
    expect((await shopLists(demo.id)).map((own) => own.share_key)).toEqual([list!.share_key]);
    expect((await harness.shop(`${WISHLIST}/${list!.share_key}/get_products`)).body).toEqual([]);

    const added = await harness.gateway(`${REST}/wishlist/${list!.share_key}/add_product`, json('POST', { product_id: SEED_FACTS.plainProductId }, demo.auth));
    expect(added.status).toBe(200);
    // Asked again, the customer gets the same list, not another.
    expect((await byUser(demo)).body).toEqual(reply.body);
  });

  it('makes one list for requests that arrive together', async () => {
    const replies = await Promise.all([byUser(demo), byUser(demo), byUser(demo)]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(new Set(replies.map((reply) => (reply.body as List[])[0]!.share_key)).size).toBe(1);
    expect(await shopLists(demo.id)).toHaveLength(1);
  });

  it.each([
    ["another customer's list", () => shopList(sara.id), 1],
    ["an existing guest's list with entries", () => shopList(0, [SEED_FACTS.plainProductId]), 1],
    ["an existing guest's list, handed to every caller", () => shopList(0), 2],
  ])('never hands out %s: nothing is given, the list stays as it was', async (_case, existing: () => Promise<List>, times: number) => {
    const list = await existing();
    const entriesBefore = (await harness.shop(`${WISHLIST}/${list.share_key}/get_products`)).body;
    await nextGuestReply([list], times);

    const reply = await byUser(demo);
    expect(reply.status).toBe(502);
    expect(reply.body).toMatchObject({ code: 'gateway_wishlist_not_made', data: { status: 502 } });
    expect(await shopLists(demo.id)).toEqual([]);
    const after = (await harness.shop(`${WISHLIST}/get_by_share_key/${list.share_key}`)).body as List;
    expect(after.user_id).toBe(list.user_id);
    expect((await harness.shop(`${WISHLIST}/${list.share_key}/get_products`)).body).toEqual(entriesBefore);
  });

  it("still refuses another customer's id", async () => {
    const reply = await harness.gateway(`${REST}/wishlist/get_by_user/${sara.id}`, { headers: demo.auth });
    expect(reply.status).toBe(403);
    expect(await shopLists(sara.id)).toEqual([]);
  });
});
