/*
 * Tests how the gateway provides a first wishlist for a customer who has none, on both shop
 * flavours and with both key capabilities. Every test starts from a reset shop with two freshly
 * signed-in customers, calls the gateway as one of them, and then looks at the shop from two
 * sides: the customer's own view and the database rows of the key's owner. The second view matters
 * because a list starts out as the key owner's before it is handed over, so a failed handover
 * would leave one there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../../server/src/core/ShopFlavour';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import type { WishlistKeyCapability } from '../../server/src/wishlist/WishlistKeyCapability';
import { json, REST, useShopAndGateway, type ShopAndGateway, type SignedIn } from './useShopAndGateway';

/**
 * For calls straight to the shop; those to the gateway start from REST, which carries its prefix.
 */
const WISHLIST = '/wp-json/wc/v3/wishlist';
const { keyOwnerId } = SEED_FACTS;

interface List {
  id: number;
  user_id: number;
  share_key: string;
}

/** What a test needs of a shop on the wishlist plugin 2.11 or later and a gateway in front. */
function useWishlistShop(flavour: ShopFlavour, wishlistKeyCapability: WishlistKeyCapability, owner: number | null = keyOwnerId) {
  // Null stands for a gateway without an owner id: passing undefined would bring in the default
  // keyOwnerId instead.
  const harness = useShopAndGateway({ keyOwnerId: owner ?? undefined }, { flavour, wishlistKeyCapability });
  // Filled before each test, so tests must read demo and sara inside their own body; taken apart
  // in the describe block they would still be undefined.
  const people = {} as { demo: SignedIn; sara: SignedIn };
  beforeEach(async () => {
    // Awaited before signing in, so that ids and tokens belong to the state the test runs on.
    await harness.shop('/__test__/reset', { method: 'POST' });
    const signIn = (account: { username: string; password: string }) => harness.signIn(account.username, account.password);
    [people.demo, people.sara] = await Promise.all([signIn(SEED_FACTS.demoAccount), signIn(SEED_FACTS.secondAccount)]);
  });
  return { harness, people };
}

const byUser = (harness: ShopAndGateway, me: SignedIn) => harness.gateway(`${REST}/wishlist/get_by_user/${me.id}`, { headers: me.auth });

/** The lists the shop holds for a customer, as they themselves see them (all of theirs). */
async function customersLists(harness: ShopAndGateway, me: SignedIn): Promise<List[]> {
  // The customer's Authorization replaces the REST key, as harness.shop spreads the given headers
  // after its own.
  const reply = await harness.shop(`${WISHLIST}/get_by_user/${me.id}`, { headers: me.auth });
  // A reply other than 200 counts as no lists, so an empty result alone does not tell a refusal
  // from an empty shop.
  return reply.status === 200 ? (reply.body as List[]) : [];
}

/** The ids of the lists of the key's owner, as the shop stores them (asking with the key may make one). */
const ownersLists = (harness: ShopAndGateway): unknown[] => harness.shopDatabase.prepare('SELECT id FROM wishlists WHERE author = ?').all(keyOwnerId);

describe.each<[ShopFlavour, WishlistKeyCapability]>([
  ['current', 'none'],
  ['current', 'settings'],
  ['stock', 'none'],
  ['stock', 'settings'],
])('a first wishlist through the gateway, %s shop, key owner capability %s', (flavour, capability) => {
  const { harness, people } = useWishlistShop(flavour, capability);

  it("is made for a customer the shop has none for, is theirs, empty and usable, leaves no list of the key's owner, and is found again", async () => {
    const { demo } = people;
    // This look must not make a list itself, or the rest would prove nothing about the gateway.
    expect(await customersLists(harness, demo)).toEqual([]);
    const reply = await byUser(harness, demo);
    expect(reply.status).toBe(200);
    const [list] = reply.body as List[];
    expect(list).toMatchObject({ user_id: demo.id, share_key: expect.stringMatching(/^[0-9a-f]{6}$/) });
    // Exactly one list, with the same share key as the reply: the customer was given the stored
    // list and no second one was made beside it.
    expect((await customersLists(harness, demo)).map((own) => own.share_key)).toEqual([list!.share_key]);
    expect((await harness.shop(`${WISHLIST}/${list!.share_key}/get_products`)).body).toEqual([]);
    expect(await ownersLists(harness)).toEqual([]);

    const added = await harness.gateway(`${REST}/wishlist/${list!.share_key}/add_product`, json('POST', { product_id: SEED_FACTS.plainProductId }, demo.auth));
    expect(added.status).toBe(200);
    const listed = await harness.gateway(`${REST}/wishlist/${list!.share_key}/get_products`, { headers: demo.auth });
    expect((listed.body as { product_id: number }[]).map((entry) => entry.product_id)).toEqual([SEED_FACTS.plainProductId]);
    // Asked again, the customer gets the same list, not another.
    expect((await byUser(harness, demo)).body).toEqual(reply.body);
    expect(await customersLists(harness, demo)).toHaveLength(1);
    expect(await ownersLists(harness)).toEqual([]);
  });

  it('makes one list for requests that arrive together', async () => {
    const { demo } = people;
    // Sent before any list exists, so each request finds none; unless they are joined, each could
    // make its own.
    const replies = await Promise.all([byUser(harness, demo), byUser(harness, demo), byUser(harness, demo)]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(new Set(replies.map((reply) => (reply.body as List[])[0]!.share_key)).size).toBe(1);
    expect(await customersLists(harness, demo)).toHaveLength(1);
    // Catches a spare list that was made for one of the requests but never handed over.
    expect(await ownersLists(harness)).toEqual([]);
  });

  it("still refuses another customer's id", async () => {
    const { demo, sara } = people;
    const reply = await harness.gateway(`${REST}/wishlist/get_by_user/${sara.id}`, { headers: demo.auth });
    expect(reply.status).toBe(403);
    // The refusal has to come before any list is made, so none may appear for the customer who was
    // asked about.
    expect(await customersLists(harness, sara)).toEqual([]);
  });
});

describe('a first wishlist from a shop whose key sees no customer list (no settings capability)', () => {
  const { harness, people } = useWishlistShop('stock', 'none');

  /** A new list of the key's owner, given to `to` when named, holding `productIds`. */
  async function shopList(to: SignedIn | undefined, productIds: number[] = []): Promise<List> {
    // Asking for user 0 with the shop's key makes a new list that belongs to the key's owner.
    const [made] = (await harness.shop(`${WISHLIST}/get_by_user/0`)).body as List[];
    // Added one after another while the key's owner still has the list, before it may change
    // hands.
    for (const productId of productIds) await harness.shop(`${WISHLIST}/${made!.share_key}/add_product`, json('POST', { product_id: productId }));
    if (!to) return made!;
    // Changing user_id is the handover; the updated list in the reply carries the new owner.
    return (await harness.shop(`${WISHLIST}/update/${made!.share_key}`, json('POST', { user_id: to.id }))).body as List;
  }

  /** The shop's next get_by_user/0 reply is `list`, as a shop that hands out lists it already has would answer. */
  const nextMadeReply = (list: List) =>
    harness.shop('/__test__/faults', json('POST', { path: `${WISHLIST}/get_by_user/0`, method: 'GET', status: 200, body: JSON.stringify([list]), times: 1 }));

  // The table holds functions, not lists, because a list can only be made once the shop runs and
  // has been reset. In the guest case only the returned copy says user_id 0; the shop still holds
  // the list as the key owner's.
  it.each<[string, (people: { sara: SignedIn }) => Promise<List>]>([
    ["another customer's list", ({ sara }) => shopList(sara)],
    ["a list of the key's owner that holds entries", () => shopList(undefined, [SEED_FACTS.plainProductId])],
    ["a list the key's owner already had", () => shopList(undefined)],
    ["a guest's list", async () => ({ ...(await shopList(undefined)), user_id: 0 })],
  ])('never hands out %s: nothing is given, the list stays as it was', async (_case, existing) => {
    const { demo } = people;
    const list = await existing(people);
    const entriesBefore = (await harness.shop(`${WISHLIST}/${list.share_key}/get_products`)).body;
    // The owner is read from the shop and not from the list at hand, since the two differ in the
    // guest case.
    const ownerBefore = (await harness.shop(`${WISHLIST}/get_by_share_key/${list.share_key}`)).body as List;
    // Armed last: the fault covers one reply only, and shopList calls the same route, so arming it
    // earlier would spend it on the setup.
    await nextMadeReply(list);

    const reply = await byUser(harness, demo);
    // The gateway must notice that the list it was handed is not a fresh one and give up, rather
    // than pass it on.
    expect(reply.status).toBe(502);
    expect(reply.body).toMatchObject({ code: 'gateway_wishlist_not_made', data: { status: 502 } });
    expect(await customersLists(harness, demo)).toEqual([]);
    // Owner and entries are both compared with the earlier readings, so neither a handover nor a
    // clean-up may have touched the list.
    expect(((await harness.shop(`${WISHLIST}/get_by_share_key/${list.share_key}`)).body as List).user_id).toBe(ownerBefore.user_id);
    expect((await harness.shop(`${WISHLIST}/${list.share_key}/get_products`)).body).toEqual(entriesBefore);
  });
});

describe('a gateway that is not told whose the key is', () => {
  // The null leaves keyOwnerId unset in the gateway; this shop and capability do get a list when
  // it is set, as the first block shows.
  const { harness, people } = useWishlistShop('current', 'none', null);

  it('makes no list, and leaves none behind', async () => {
    const reply = await byUser(harness, people.demo);
    expect(reply.status).toBe(502);
    expect(reply.body).toMatchObject({ code: 'gateway_wishlist_not_made' });
    expect(await customersLists(harness, people.demo)).toEqual([]);
    // Reads the rows from the database, since asking the shop with the key could itself make the
    // list being looked for.
    expect(await ownersLists(harness)).toEqual([]);
  });
});
