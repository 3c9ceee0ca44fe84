/*
 * Follows variable products through the emulator's interfaces: the wc/v3 catalogue, the app API,
 * the Store API cart and REST orders. Expected values are derived from SEED_FACTS, so they follow
 * the seeded variations. One server with its default flavour serves the whole file and is not
 * reset between tests, so order matters: catalogue checks compare against seeded stock before the
 * order tests at the end use it up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { expectWooError, useTestServer, type Reply } from './testServer';

const server = useTestServer();
const { restKey, demoAccount, variableProduct, singleAttributeVariableProduct } = SEED_FACTS;
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };

interface Variation {
  id: number;
  type: string;
  parent_id: number;
  price: string;
  regular_price: string;
  stock_status: string;
  stock_quantity: number | null;
  image: { id: number; src: string } | null;
  attributes: { id: number; name: string; option: string }[];
}

interface CartItem {
  key: string;
  id: number;
  type: string;
  name: string;
  variation: { attribute: string; value: string }[];
  prices: { price: string };
  images: { src: string }[];
}

/**
 * Relies on the seed order, Colour first and then Storage: Black 32 GB, Black 64 GB, White 32 GB,
 * White 64 GB. Reordering the seed would silently swap these names.
 */
const [blackSmall, blackLarge, whiteSmall, whiteLarge] = variableProduct.variations;

async function signIn(): Promise<string> {
  const reply = await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username: demoAccount.username, password: demoAccount.password });
  return reply.body.token;
}

/** A Store API write of the signed-in demo account, with the nonce its cart reply gave. */
async function storeWrite<T = CartItem>(token: string, path: string, body: unknown): Promise<Reply<T>> {
  // Reads the cart before each write so that the nonce belongs to this user.
  const cart = await server.request('/wp-json/wc/store/v1/cart', { headers: { Authorization: `Bearer ${token}` } });
  // A reply without a nonce becomes an empty header, so the failure shows up in the server's
  // answer to the write rather than here.
  return server.post<T>(`/wp-json/wc/store/v1/${path}`, body, { Authorization: `Bearer ${token}`, Nonce: cart.headers.get('Nonce') ?? '' });
}

describe('variable products in wc/v3', () => {
  it('lists the parent as "variable" with its attributes for variations and its variation ids, never the variations themselves', async () => {
    const product = await server.request<Record<string, unknown>>(`/wp-json/wc/v3/products/${variableProduct.id}`, { headers: restAuth });
    expect(product.status).toBe(200);
    // The parent has no regular or sale price of its own; its price is the lowest among its
    // variations. With variations at 100 and 120 it would be '100'.
    expect(product.body).toMatchObject({
      type: 'variable',
      regular_price: '',
      sale_price: '',
      price: String(Math.min(...variableProduct.variations.map((variation) => Number(variation.price)))),
      has_options: true,
      variations: variableProduct.variations.map((variation) => variation.id),
      attributes: [
        { name: 'Colour', variation: true, options: ['Black', 'White'] },
        { name: 'Storage', variation: true, options: ['32 GB', '64 GB'] },
      ],
    });
    // The dash entity shows that the price is displayed as a range from lowest to highest, which
    // needs variations with different prices.
    expect(product.body.price_html).toContain('&ndash;');

    // Newest ids first with a page of 100, so that recently numbered products, and any variation
    // that leaked into the list, would show up on this page.
    const listed = await server.request<{ id: number; type: string }[]>('/wp-json/wc/v3/products?per_page=100&orderby=id&order=desc', { headers: restAuth });
    expect(listed.body.map((item) => item.type)).not.toContain('variation');
    expect(listed.body.map((item) => item.id)).toContain(variableProduct.id);
  });

  it('gives each variation its own price, stock, picture and options', async () => {
    const reply = await server.request<Variation[]>(`/wp-json/wc/v3/products/${variableProduct.id}/variations`, { headers: restAuth });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-wp-total')).toBe(String(variableProduct.variations.length));
    // Compares ids and options together and in order, so a variation carrying another one's
    // options fails even if both sets are complete. A row looks like [id, 'Colour=Black&Storage=32
    // GB'].
    expect(reply.body.map((variation) => [variation.id, variation.attributes.map((attribute) => `${attribute.name}=${attribute.option}`).join('&')])).toEqual(
      variableProduct.variations.map((variation) => [variation.id, `Colour=${variation.options[0]}&Storage=${variation.options[1]}`]),
    );
    const [first, second] = reply.body;
    expect(first).toMatchObject({ type: 'variation', parent_id: variableProduct.id, price: blackSmall.price, stock_quantity: blackSmall.stockQuantity });
    expect(second.price).toBe(blackLarge.price);
    // Different sources show that each variation has its own picture instead of sharing the
    // parent's.
    expect(first.image?.src).not.toBe(second.image?.src);
    // Index 3 is White 64 GB, the sold-out variation that the cart test below also relies on.
    expect(reply.body[3].stock_status).toBe('outofstock');

    const one = await server.request<Variation>(`/wp-json/wc/v3/products/${variableProduct.id}/variations/${whiteSmall.id}`, { headers: restAuth });
    expect(one.body.attributes.map((attribute) => attribute.option)).toEqual(['White', '32 GB']);
  });

  // A simple product exists but has no variations, so it gives 200 with an empty list. A real
  // variation requested under the wrong parent is 404, so the parent id in the path is checked
  // too.
  it.each([
    ['a simple product', `/wp-json/wc/v3/products/${SEED_FACTS.plainProductId}/variations`, 200],
    ['an unknown product', `/wp-json/wc/v3/products/${SEED_FACTS.unknownProductId}/variations`, 404],
    ['another product as parent', `/wp-json/wc/v3/products/${singleAttributeVariableProduct.id}/variations/${blackSmall.id}`, 404],
  ])('answers the variations of %s as WooCommerce does', async (_name, path, status) => {
    const reply = await server.request<unknown>(path, { headers: restAuth });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toEqual([]);
  });

  it('gives the app API the same variations, published only', async () => {
    const reply = await server.request<Variation[]>(`/app-api/public/api/product/${singleAttributeVariableProduct.id}/variations`);
    expect(reply.status).toBe(200);
    expect(reply.body.map((variation) => variation.attributes[0].option)).toEqual(['Soldered', 'Unsoldered']);
    // Unlike wc/v3, which answers 200 with an empty list for a simple product, the app API answers
    // 404.
    expect((await server.request(`/app-api/public/api/product/${SEED_FACTS.plainProductId}/variations`)).status).toBe(404);
    // A variation's id does not work as a product id here: it can be reached only through its
    // parent's list.
    expect((await server.request(`/app-api/public/api/product/${blackSmall.id}`)).status).toBe(404);
  });
});

describe('the Store API cart and variations', () => {
  let token: string;
  // Signs in once for the group, so these tests share one customer's cart. The refused writes must
  // leave it empty, since the last test expects its own item in first place.
  beforeAll(async () => {
    token = await signIn();
  });

  // Each row gets one step further: no options at all, then Storage missing, then a full set of
  // options that matches no variation. Each stage has its own error code.
  it.each([
    ['no variation', {}, 'woocommerce_rest_missing_variation_data'],
    ['an attribute missing', { variation: [{ attribute: 'Colour', value: 'Black' }] }, 'woocommerce_rest_missing_attributes'],
    [
      'a combination that does not exist',
      {
        variation: [
          { attribute: 'Colour', value: 'Red' },
          { attribute: 'Storage', value: '32 GB' },
        ],
      },
      'woocommerce_rest_variation_id_from_variation_data',
    ],
  ])('refuses the variable product with %s', async (_name, extra, code) => {
    expectWooError(await storeWrite(token, 'cart/items', { id: variableProduct.id, quantity: 1, ...extra }), 400, code);
  });

  it('refuses a sold-out variation as out of stock', async () => {
    expectWooError(await storeWrite(token, 'cart/items', { id: whiteLarge.id, quantity: 1 }), 400, 'woocommerce_rest_product_out_of_stock');
  });

  it('adds a variation by its id or by the parent and its options, as one line with the options as labels', async () => {
    const byId = await storeWrite(token, 'cart/items', { id: blackLarge.id, quantity: 1 });
    expect(byId.status).toBe(201);
    // The cart gives prices in minor units, so a seeded price of '120' is expected as '12000'. The
    // name is the parent's alone; the options are listed separately in variation.
    expect(byId.body).toMatchObject({
      id: blackLarge.id,
      type: 'variation',
      name: variableProduct.name,
      variation: [
        { attribute: 'Colour', value: 'Black' },
        { attribute: 'Storage', value: '64 GB' },
      ],
      prices: { price: String(Number(blackLarge.price) * 100) },
    });
    // The same variation named differently: attribute names may be lower case, with or without the
    // attribute_ prefix, and the value 'black' matches 'Black'.
    const byOptions = await storeWrite(token, 'cart/items', {
      id: variableProduct.id,
      quantity: 1,
      variation: [
        { attribute: 'attribute_colour', value: 'black' },
        { attribute: 'storage', value: '64 GB' },
      ],
    });
    // An equal key means the second write joined the existing line instead of opening another.
    expect(byOptions.body).toMatchObject({ key: byId.body.key, id: blackLarge.id });
    const cart = await server.request<{ items: CartItem[] }>('/wp-json/wc/store/v1/cart', { headers: { Authorization: `Bearer ${token}` } });
    // Exactly one line remains, carrying two options. A duplicate line would give [2, 2].
    expect(cart.body.items.filter((item) => item.id === blackLarge.id).map((item) => item.variation.length)).toEqual([2]);
    expect(cart.body.items[0].images[0].src).toContain(`/media/products/${blackLarge.id}-1.png`);
  });
});

describe('REST orders of variations', () => {
  it('takes variation_id, names the line after the variation, keeps its options as meta and takes its stock', async () => {
    const [soldered, unsoldered] = singleAttributeVariableProduct.variations;
    // The second line gives the variation's own id as product_id; the reply is still expected to
    // name the parent there. The processing status matters because stock is expected to drop at
    // once.
    const reply = await server.post<{
      line_items: { product_id: number; variation_id: number; name: string; total: string; meta_data: { key: string; value: string; display_key: string }[] }[];
    }>(
      '/wp-json/wc/v3/orders',
      {
        status: 'processing',
        line_items: [
          { product_id: singleAttributeVariableProduct.id, variation_id: unsoldered.id, quantity: 2 },
          { product_id: soldered.id, variation_id: soldered.id, quantity: 1 },
        ],
      },
      restAuth,
    );
    expect(reply.status).toBe(201);
    // Reduces each line to the fields under test. Meta keys starting with an underscore are left
    // out, so only the option shown to the customer is compared.
    expect(
      reply.body.line_items.map((line) => ({
        product: line.product_id,
        variation: line.variation_id,
        name: line.name,
        total: line.total,
        meta: line.meta_data.filter((entry) => !entry.key.startsWith('_')).map((entry) => [entry.key, entry.display_key, entry.value]),
      })),
    ).toEqual([
      {
        product: singleAttributeVariableProduct.id,
        variation: unsoldered.id,
        name: `${singleAttributeVariableProduct.name} - Unsoldered`,
        total: (Number(unsoldered.price) * 2).toFixed(2),
        meta: [['pins', 'Pins', 'Unsoldered']],
      },
      {
        product: singleAttributeVariableProduct.id,
        variation: soldered.id,
        name: `${singleAttributeVariableProduct.name} - Soldered`,
        total: Number(soldered.price).toFixed(2),
        meta: [['pins', 'Pins', 'Soldered']],
      },
    ]);
    // Read back through the catalogue, since the order reply does not show what stock is left.
    const after = await server.request<Variation>(`/wp-json/wc/v3/products/${singleAttributeVariableProduct.id}/variations/${unsoldered.id}`, {
      headers: restAuth,
    });
    // Two were ordered, so a seeded stock of 10 would now be 8. This counts on nothing earlier in
    // the file having ordered this variation.
    expect(after.body.stock_quantity).toBe((unsoldered.stockQuantity ?? 0) - 2);
  });

  it('leaves the variable product out of stock once every variation is', async () => {
    // Sold-out variations are skipped as they need no order. Each one kept must have a counted
    // stock quantity, because that number is used as the order quantity.
    const counted = variableProduct.variations.filter((variation) => variation.inStock);
    // A function, so that the parent is fetched again both before and after the order.
    const statusOfParent = async () =>
      (await server.request<{ stock_status: string }>(`/wp-json/wc/v3/products/${variableProduct.id}`, { headers: restAuth })).body.stock_status;
    expect(await statusOfParent()).toBe('instock');
    // Buys the whole remaining stock of each variation in one order, naming the lines by
    // variation_id alone, so each count ends at 0.
    const order = await server.post<{ id: number }>(
      '/wp-json/wc/v3/orders',
      { status: 'processing', line_items: counted.map((variation) => ({ variation_id: variation.id, quantity: variation.stockQuantity })) },
      restAuth,
    );
    expect(order.status).toBe(201);
    // The order names no parent, so its status has to follow from the variations all being sold
    // out.
    expect(await statusOfParent()).toBe('outofstock');
  });
});
