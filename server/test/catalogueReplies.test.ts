/*
 * Changes the shop through orders, test routes or plain SQL and reads the same product back over
 * HTTP to see whether a kept reply was renewed. Before each test the catalogue is reset and that
 * product gets a managed stock of 5. The sale test leaves HTTP aside and asks CatalogueReplyCache
 * directly at chosen moments, because there only the time changes. The last test compares replies
 * between pages and hosts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogueReplyCache } from '../src/appApi/CatalogueReplyCache';
import { SEED_FACTS } from '../src/db/seedFacts';
import { rawGet, type RawReply } from './rawRequest';
import { useTestServer } from './testServer';

// The App API keeps its public replies between catalogue changes: these make sure a kept reply
// never outlives a change of stock, names or prices.
const server = useTestServer();

const { restKey, trendingProductIds } = SEED_FACTS;
/**
 * A trending product appears in the home reply as well as in its own, so one change can be
 * followed through both.
 */
const productId = trendingProductIds[0];
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
/**
 * Looked up at each call instead of once at load, so it uses the app that server.running holds at
 * that moment.
 */
const db = () => server.running.app.shop.db;

interface Product {
  id: number;
  name: string;
  stock_quantity: number | null;
}
interface Home {
  trending: Product[];
}

/** The product as the home reply and its own reply show it, compressed (fetch's default) and plain. */
async function seen(): Promise<{ home: Product | undefined; plainHome: Product | undefined; product: Product }> {
  const home = await server.request<Home>('/app-api/public/api/home');
  const plainHome = await server.request<Home>('/app-api/public/api/home', { headers: { 'Accept-Encoding': 'identity' } });
  const product = await server.request<Product>(`/app-api/public/api/product/${productId}`);
  return {
    home: home.body.trending.find((item) => item.id === productId),
    plainHome: plainHome.body.trending.find((item) => item.id === productId),
    product: product.body,
  };
}

/**
 * Gives home, plain home and own reply, in that order. A product missing from the trending list
 * yields undefined and fails the comparison.
 */
const stockSeen = async () => {
  const { home, plainHome, product } = await seen();
  return [home?.stock_quantity, plainHome?.stock_quantity, product.stock_quantity];
};

beforeEach(async () => {
  // The reset has to come first, as it restores the seeded catalogue and would undo the update
  // below.
  await server.request('/__test__/reset', { method: 'POST' });
  db().prepare("UPDATE products SET manage_stock = 1, stock_quantity = 5, backorders = 'no', stock_status = 'instock' WHERE id = ?").run(productId);
});

describe('kept App API replies', () => {
  it('show the stock an order takes and a cancellation gives back, in the very next reply', async () => {
    // This read also fills the cache, so a reply wrongly kept would still show 5 after the order
    // takes 2.
    expect(await stockSeen()).toEqual([5, 5, 5]);
    const order = await server.post<{ id: number }>(
      '/wp-json/wc/v3/orders',
      { status: 'processing', line_items: [{ product_id: productId, quantity: 2 }] },
      restAuth,
    );
    expect(order.status).toBe(201);
    expect(await stockSeen()).toEqual([3, 3, 3]);

    await server.post(`/__test__/orders/${order.body.id}/status`, { status: 'cancelled' });
    expect(await stockSeen()).toEqual([5, 5, 5]);
  });

  it('show any write to the catalogue, and the seeded catalogue again after a reset', async () => {
    const before = await seen();
    // The write goes straight to the database and passes no server route that could drop kept
    // replies, so the change has to be noticed from the database itself.
    db().prepare("UPDATE products SET name = 'Renamed board', name_search = 'renamed board' WHERE id = ?").run(productId);
    const after = await seen();
    expect([after.home?.name, after.plainHome?.name, after.product.name]).toEqual(['Renamed board', 'Renamed board', 'Renamed board']);
    const search = await server.request<{ ID: number }[]>('/app-api/public/api/search?text=renamed');
    expect(search.body.map((row) => row.ID)).toEqual([productId]);

    await server.request('/__test__/reset', { method: 'POST' });
    expect((await seen()).product.name).toBe(before.product.name);
    expect((await server.request<unknown[]>('/app-api/public/api/search?text=renamed')).body).toEqual([]);
  });

  it('are built again when a sale starts or ends, which changes prices without a write', () => {
    // Clearing every sale date first leaves the two dates of this product as the only moments at
    // which prices change.
    db().prepare('UPDATE products SET date_on_sale_from_gmt = NULL, date_on_sale_to_gmt = NULL').run();
    db().prepare("UPDATE products SET date_on_sale_from_gmt = '2030-01-01T00:00:00', date_on_sale_to_gmt = '2030-01-08T00:00:00' WHERE id = ?").run(productId);
    const cache = new CatalogueReplyCache(db());
    let builds = 0;
    const buildsAt = (iso: string) => {
      // The builder runs only when no kept reply fits, so the counter tells how often the reply
      // was built.
      cache.get('home', new Date(iso), () => ({ body: ++builds }));
      return builds;
    };
    // The first call builds once, and one millisecond before the start that reply still holds. The
    // exact start builds the second, which lasts through 5 January. The exact end builds the
    // third, which still holds a year later because no further sale date follows.
    expect(
      ['2029-12-31T00:00:00Z', '2029-12-31T23:59:59.999Z', '2030-01-01T00:00:00Z', '2030-01-05T00:00:00Z', '2030-01-08T00:00:00Z', '2031-01-01T00:00:00Z'].map(
        buildsAt,
      ),
    ).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('keep one reply per address and origin', async () => {
    const page = (query: string, host?: string) => rawGet(`${server.url}/app-api/public/api/product?per_page=5&${query}`, host ? { Host: host } : {});
    // The requests run one after another, and page 1 is asked again after page 2, so a cache that
    // ignored the query would give itself away.
    const [first, second, again] = [await page('page=1'), await page('page=2'), await page('page=1')];
    const ids = (reply: RawReply) => (JSON.parse(reply.bytes.toString()) as Product[]).map((item) => item.id);
    expect(ids(first)).not.toEqual(ids(second));
    expect(again.bytes.toString()).toBe(first.bytes.toString());
    expect([again.headers['x-wp-total'], again.headers.link]).toEqual([first.headers['x-wp-total'], first.headers.link]);
    const elsewhere = await page('page=1', 'shop.example:8080');
    // Picture addresses and the Link header are built from the Host of the request, so a reply
    // kept for one host would send clients of another to the wrong place.
    expect(elsewhere.bytes.toString()).toContain('"src":"http://shop.example:8080/media/products/');
    expect(elsewhere.headers.link).toContain('<http://shop.example:8080/app-api/public/api/product?');
  });
});
