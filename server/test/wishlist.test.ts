/*
 * Exercises a test server's wishlist routes over HTTP: looking up a customer's list, adding,
 * listing and removing products, and who may do each. Every test starts from a server reset and
 * two new sign-ins, held in demo and sara. A user id leads to a share key through get_by_user, and
 * that key addresses adding and reading, while a removal takes the item_id returned by an add.
 * Requests carry the REST key, a customer's token or nothing, and refusals are checked by status
 * and error code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer } from './testServer';

const server = useTestServer();

interface WishlistReply {
  id: number;
  user_id: number;
  title: string;
  share_key: string;
}

interface Entry {
  item_id: number;
  product_id: number;
}

const { restKey, onSaleProductId, plainProductId, productWithoutImagesId, unknownProductId } = SEED_FACTS;
/**
 * HTTP Basic takes the key and secret joined by a colon and encoded in base64.
 */
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Both accounts use the same password, so the name alone picks the customer; the returned id is
 * what the get_by_user path needs.
 */
async function signIn(username: string): Promise<{ token: string; id: number }> {
  return (await server.post<{ token: string; id: number }>('/wp-json/jwt-auth/v1/token', { username, password: 'vextora123' })).body;
}

/**
 * The look-up itself makes the default list after a reset, so tests call this without any setup.
 * It reads the first list of the reply, so the user must be one the look-up succeeds for.
 */
async function shareKeyOf(userId: number): Promise<string> {
  const reply = await server.request<WishlistReply[]>(`/wp-json/wc/v3/wishlist/get_by_user/${userId}`, { headers: restAuth });
  return reply.body[0].share_key;
}

/**
 * Passing headers replaces the default entirely: an empty object sends the request with no
 * credentials at all.
 */
function addProduct(shareKey: string, productId: number, headers: Record<string, string> = restAuth) {
  return server.post<Entry[]>(`/wp-json/wc/v3/wishlist/${shareKey}/add_product`, { product_id: productId }, headers);
}

function products(shareKey: string) {
  return server.request<Record<string, unknown>[]>(`/wp-json/wc/v3/wishlist/${shareKey}/get_products`, { headers: restAuth });
}

/**
 * No method is given, so this goes out as a GET. The headers have no default, which makes each
 * caller state who is removing.
 */
function removeItem(itemId: number, headers: Record<string, string>) {
  return server.request(`/wp-json/wc/v3/wishlist/remove_product/${itemId}`, { headers });
}

let demo: { token: string; id: number };
let sara: { token: string; id: number };

beforeEach(async () => {
  // The reset must finish before the sign-ins, because the tokens and ids used by the test have to
  // belong to the state it leaves.
  await server.request('/__test__/reset', { method: 'POST' });
  [demo, sara] = await Promise.all([signIn('demo'), signIn('sara')]);
});

describe('wishlists of a customer', () => {
  it('makes the default list with its share key on the first look-up, once', async () => {
    const first = await server.request<WishlistReply[]>(`/wp-json/wc/v3/wishlist/get_by_user/${demo.id}`, { headers: restAuth });
    expect(first.status).toBe(200);
    // The equality covers the whole reply: a second list or an additional key in the entry would
    // fail it, not just a wrong value.
    expect(first.body).toEqual([
      {
        id: expect.any(Number),
        user_id: demo.id,
        date_added: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        title: 'Default wishlist',
        share_key: expect.stringMatching(/^[0-9a-f]{6}$/),
      },
    ]);
    // The same id, date and share key must come back, which shows that the second look-up found
    // the list instead of making another.
    const again = await server.request<WishlistReply[]>(`/wp-json/wc/v3/wishlist/get_by_user/${demo.id}`, { headers: restAuth });
    expect(again.body).toEqual(first.body);
    expect(await shareKeyOf(sara.id)).not.toBe(first.body[0].share_key);
  });

  // The headers are functions because this table is built while tests are being collected, before
  // beforeEach has filled in sara. Reading sara.token directly here would fail on undefined.
  it.each([
    ['no credentials', () => ({}), 401, 'ti_woocommerce_wishlist_rest_unauthorized'],
    [
      'a wrong REST secret',
      () => ({ Authorization: `Basic ${Buffer.from(`${restKey.key}:cs_wrong`).toString('base64')}` }),
      401,
      'woocommerce_rest_authentication_error',
    ],
    ['another customer’s token', () => bearer(sara.token), 403, 'ti_woocommerce_wishlist_rest_forbidden'],
  ])('refuses the look-up with %s', async (_case, headers, status, code) => {
    expectWooError(await server.request(`/wp-json/wc/v3/wishlist/get_by_user/${demo.id}`, { headers: headers() }), status, code);
  });

  it('lets customers look up their own lists and says when a user has none', async () => {
    const own = await server.request<WishlistReply[]>(`/wp-json/wc/v3/wishlist/get_by_user/${demo.id}`, { headers: bearer(demo.token) });
    expect(own.body[0].user_id).toBe(demo.id);
    // The key that gets a new list made for demo gets a 400 for id 4242, so not every id leads to
    // a list.
    expectWooError(
      await server.request('/wp-json/wc/v3/wishlist/get_by_user/4242', { headers: restAuth }),
      400,
      'ti_woocommerce_wishlist_api_wishlist_not_found',
    );
  });
});

describe('wishlist products', () => {
  it('adds products once each and lists them newest first with every key the app reads', async () => {
    const shareKey = await shareKeyOf(demo.id);
    const added = await addProduct(shareKey, onSaleProductId);
    expect(added.status).toBe(200);
    expect(added.body).toHaveLength(1);
    await addProduct(shareKey, productWithoutImagesId);
    // Adding the same product again must return the existing entry, recognised by its unchanged
    // item_id.
    const twice = await addProduct(shareKey, onSaleProductId);
    expect(twice.body[0].item_id).toBe(added.body[0].item_id);

    const listed = await products(shareKey);
    expect(listed.status).toBe(200);
    // Three adds leave two entries, and the repeated add does not move its product to the front:
    // the order of first adding was on-sale then image-less, so newest first gives image-less,
    // on-sale.
    expect(listed.body.map((entry) => entry.product_id)).toEqual([productWithoutImagesId, onSaleProductId]);
    const onSale = listed.body[1];
    // Prices are strings, and for a product on sale the sale price equals the current price.
    expect(onSale).toEqual({
      item_id: added.body[0].item_id,
      product_id: onSaleProductId,
      variation_id: 0,
      meta: [],
      date_added: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      price: expect.stringMatching(/^\d+(\.\d+)?$/),
      in_stock: true,
      name: expect.any(String),
      image_url: `${server.url}/media/products/${onSaleProductId}-1.png`,
      on_sale: true,
      sale_price: onSale.price,
    });
    // A product without images or a sale still has both keys, holding empty strings rather than
    // being left out.
    expect(listed.body[0]).toMatchObject({ image_url: '', on_sale: false, sale_price: '' });
    // The share key is the secret: reading by it needs no credentials.
    expect((await server.request(`/wp-json/wc/v3/wishlist/${shareKey}/get_products`)).body).toEqual(listed.body);
  });

  it('refuses unknown products, unknown lists and other people’s lists', async () => {
    const shareKey = await shareKeyOf(demo.id);
    expectWooError(await addProduct(shareKey, unknownProductId), 400, 'ti_woocommerce_wishlist_api_wishlist_products_not_found');
    // This key has the six hexadecimal digits of a real one, so its shape alone does not explain
    // the refusal.
    expectWooError(await addProduct('abcdef', plainProductId), 400, 'ti_woocommerce_wishlist_api_invalid_share_key');
    expectWooError(await addProduct(shareKey, plainProductId, {}), 401, 'ti_woocommerce_wishlist_rest_unauthorized');
    expectWooError(await addProduct(shareKey, plainProductId, bearer(sara.token)), 403, 'ti_woocommerce_wishlist_api_wishlist_forbidden');
    expect((await addProduct(shareKey, plainProductId, bearer(demo.token))).status).toBe(200);
    // Only the last add, made with the owner's token, left an entry; the refused ones stored
    // nothing.
    expect((await products(shareKey)).body.map((entry) => entry.product_id)).toEqual([plainProductId]);
  });

  it('removes an entry by a GET with its owner’s token only', async () => {
    const shareKey = await shareKeyOf(demo.id);
    const itemId = (await addProduct(shareKey, plainProductId)).body[0].item_id;

    expectWooError(await removeItem(itemId, {}), 401, 'ti_woocommerce_wishlist_rest_unauthorized');
    expectWooError(await removeItem(itemId, bearer(sara.token)), 403, 'ti_woocommerce_wishlist_api_wishlist_forbidden');
    // Both refused removals must have left the entry in place.
    expect((await products(shareKey)).body).toHaveLength(1);

    const removed = await removeItem(itemId, bearer(demo.token));
    // The success body is a bare JSON string, not an object, so the content type is checked along
    // with it.
    expect([removed.status, removed.body, removed.headers.get('Content-Type')]).toEqual([
      200,
      'Product removed from a wishlist.',
      'application/json; charset=UTF-8',
    ]);
    expect((await products(shareKey)).body).toEqual([]);
    // Removing is not repeatable: the same item_id answers 400 once its entry is gone.
    expectWooError(await removeItem(itemId, bearer(demo.token)), 400, 'ti_woocommerce_wishlist_api_wishlist_product_not_found');
  });
});
