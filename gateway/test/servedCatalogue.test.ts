/*
 * Compares two shops started from the same seed: a stock one reached through the gateway, which
 * builds the app API replies itself, and a model whose own app API gives the expected answers.
 * Requests go out through served and own, and comparable evens out the differences that are meant
 * to be there. Later groups change the stock shop's database directly and watch what the gateway
 * then shows. All cases share the servers, one database and one hand-moved clock, so those that
 * switch webhooks off or hide a product put that back in a finally block.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { WooProductCategory } from '../../src/domain/models/category/WooProductCategory';
import { asList, readElements } from '../../src/domain/models/json/JsonRead';
import { ProductStock } from '../../src/domain/models/product/ProductStock';
import { WooProduct } from '../../src/domain/models/product/WooProduct';
import { ProductSearchSuggestion } from '../../src/domain/models/product_suggestion/ProductSearchSuggestion';
import { readHomeData } from '../../src/domain/repository/home_repo/HomeData';
import { startServer, type RunningServer } from '../../server/src/startServer';
import { startGateway, type RunningGateway } from '../src/startGateway';
import { appOrder } from './appOrder';

const PREFIX = '/app-gateway';
const SERVED = `${PREFIX}/app-api/public/api`;
const OWN = '/app-api/public/api';
const SECRET = 'webhook-secret-of-the-shop';
const KEY = { consumerKey: SEED_FACTS.restKey.key, consumerSecret: SEED_FACTS.restKey.secret };
/**
 * One instant for both servers, so that dates the seed derives from it agree between the two
 * shops.
 */
const seedNow = new Date();

type Json = Record<string, unknown>;

/**
 * The body is parsed whatever the status, so error replies can be compared too, but a reply that
 * is not JSON makes the call throw. A missing total header gives null, which lets a test check
 * that both sides lack it.
 */
async function getJson(url: string, init?: RequestInit): Promise<{ status: number; body: unknown; total: string | null }> {
  const reply = await fetch(url, init);
  return { status: reply.status, body: await reply.json(), total: reply.headers.get('x-wp-total') };
}

/** The same reply from another shop address: addresses made alike, protected meta and the after-purchase note left out. */
function comparable(body: unknown, origin: string): unknown {
  const text = JSON.stringify(body).replaceAll(origin, 'ORIGIN');
  return JSON.parse(text, (key, value: unknown) => {
    if (key === 'meta_data' && Array.isArray(value)) return value.filter((meta: Json) => !String(meta.key).startsWith('_'));
    if (key === 'purchase_note') return '';
    return value;
  });
}

/** Types in place of values, arrays by their first element: what a strict reader checks. */
function shapeOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shapeOf(inner)]));
  return value === null ? 'null' : typeof value;
}

/**
 * The digest covers the exact text, so the very string that was signed must be sent; serialising
 * the object again with other spacing or key order would break the match.
 */
const sign = (body: string, secret = SECRET) => createHmac('sha256', secret).update(body).digest('base64');

describe('the gateway serving the app API from a stock shop', () => {
  /** The stock shop behind the gateway, and a shop with its own app API, of the same seed, as the model. */
  let stock: RunningServer;
  let model: RunningServer;
  let gateway: RunningGateway;
  // Stays still unless a test moves it, so kept replies do not run out because a test happens to
  // be slow.
  let clock = 0;

  beforeAll(async () => {
    stock = await startServer({ port: 0, testControls: true, flavour: 'stock', now: seedNow });
    model = await startServer({ port: 0, now: seedNow });
    // Started after the stock shop because it needs that shop's address. The clock is passed as a
    // function, so later changes to the variable reach the running gateway.
    gateway = await startGateway({
      port: 0,
      shopUrl: stock.url,
      ...KEY,
      shopEndpoints: 'serve',
      webhookSecret: SECRET,
      catalogue: { trending: SEED_FACTS.trendingProductIds.length, now: () => clock },
    });
    // The gateway's address is known only once it is running, so the shop learns where to send its
    // webhooks last.
    stock.app.shop.webhooks = { url: `${gateway.url}${PREFIX}/webhooks/woocommerce`, secret: SECRET };
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed midway: a server that never started is
    // still undefined here, and closing it must not hide the first error.
    await gateway?.close();
    await stock?.close();
    await model?.close();
  });

  const served = (path: string) => getJson(`${gateway.url}${SERVED}/${path}`);
  const own = (path: string) => getJson(`${model.url}${OWN}/${path}`);
  // A function, not a constant, because the describe body runs before beforeAll, when stock has no
  // value yet.
  const db = () => stock.app.shop.db;
  /** Moves the cache's clock past its lifetime, so the next replies are built afresh. */
  const expireCache = () => {
    // Exactly the lifetime is enough: a reply is still kept at 29_999 and built anew at 30_000, as
    // the last case below shows.
    clock += 30_000;
  };

  const firstDraft = () => db().prepare("SELECT id, name FROM products WHERE status = 'draft' ORDER BY id LIMIT 1").get() as { id: number; name: string };

  describe('replies equal to the shop\u2019s own app API for the same data', () => {
    // These paths are put together while the tests are being collected, before a server runs, so
    // they can use seed facts but nothing read from the database.
    it.each([
      ['home', 'home'],
      ['top-level categories', 'category?page=1&per_page=100&hide_empty=true&parent=0'],
      ['sub-categories', `category?page=1&per_page=100&hide_empty=true&parent=${SEED_FACTS.categoryWithChildrenId}`],
      ['a listing page', 'product?page=2&per_page=10&status=publish'],
      ['a category listing by price', `product?page=1&per_page=20&category=${SEED_FACTS.categoryWithChildrenId}&orderby=price&order=asc&status=publish`],
      ['a search listing', 'product?page=1&per_page=10&search=arduino&status=publish'],
      ['on sale', 'product?page=1&per_page=10&on_sale=true&status=publish'],
      ['a product with its related products', `product/${SEED_FACTS.plainProductId}`],
      ['a product on sale', `product/${SEED_FACTS.onSaleProductId}`],
      ['a product without pictures', `product/${SEED_FACTS.productWithoutImagesId}`],
      ['suggestions', 'search?text=arduino'],
      ['no suggestions for no text', 'search?text='],
      ['the version', 'version'],
    ])('%s has the same shape', async (_name, path) => {
      expireCache();
      const [gatewayReply, modelReply] = await Promise.all([served(path), own(path)]);
      expect(gatewayReply.status).toBe(200);
      expect(shapeOf(comparable(gatewayReply.body, stock.url))).toEqual(shapeOf(comparable(modelReply.body, model.url)));
      // Shapes ignore how many entries match, so the total is compared by value; where neither
      // reply has the header, null equals null.
      expect(gatewayReply.total).toBe(modelReply.total);
    });

    it.each([
      ['categories', 'category?page=1&per_page=100&hide_empty=true&parent=0'],
      ['a listing page', 'product?page=3&per_page=10&status=publish'],
      ['a product and its related products', `product/${SEED_FACTS.plainProductId}`],
      ['a variable product', `product/${SEED_FACTS.variableProduct.id}`],
      ['a variable product\u2019s variations', `product/${SEED_FACTS.variableProduct.id}/variations`],
    ])('%s carry the same data', async (_name, path) => {
      expireCache();
      const [gatewayReply, modelReply] = await Promise.all([served(path), own(path)]);
      // Here the values themselves must agree, in order, once comparable has dealt with addresses,
      // protected meta and the note.
      expect(comparable(gatewayReply.body, stock.url)).toEqual(comparable(modelReply.body, model.url));
    });

    it.each([
      ['a variation by its own id', `product/${SEED_FACTS.variableProduct.variations[0].id}`],
      ['the variations of a simple product', `product/${SEED_FACTS.plainProductId}/variations`],
      ['the variations of an unknown product', `product/${SEED_FACTS.unknownProductId}/variations`],
    ])('%s is not found, as in the shop\u2019s own app API', async (_name, path) => {
      expireCache();
      const [gatewayReply, modelReply] = await Promise.all([served(path), own(path)]);
      // Both statuses are checked, so the case also fails if the model shop stops answering 404
      // and is no longer an example to follow.
      expect([gatewayReply.status, modelReply.status]).toEqual([404, 404]);
    });

    it('home lists the featured and the newest products and the slides in the shop\u2019s order, best sellers as trending', async () => {
      expireCache();
      const [gatewayReply, modelReply] = await Promise.all([served('home'), own('home')]);
      const home = comparable(gatewayReply.body, stock.url) as Record<string, Json[]>;
      const modelHome = comparable(modelReply.body, model.url) as Record<string, Json[]>;
      expect(home.featured).toEqual(modelHome.featured);
      expect(home.shop).toEqual(modelHome.shop);
      expect(home.sliders).toEqual(modelHome.sliders);
      const sales = home.trending.map((product) => product.total_sales as number);
      // Sorts a copy, since sort works in place and would otherwise change the list it is compared
      // with. Sales of 9, 7, 7 pass, as equal neighbours may stand in either order; 7, 9 would
      // fail.
      expect(sales).toEqual([...sales].sort((a, b) => b - a));
      expect(home.trending.every((product) => product.status === 'publish')).toBe(true);
    });

    it.each([
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip;q=0, identity', null],
      ['identity', null],
    ])('a kept reply asked for in %s comes in %s, the same body', async (accept, coding) => {
      // Identity is asked for by name because fetch would otherwise offer codings of its own. The
      // clock stands still between the two requests, so the second falls within the lifetime of
      // the first reply.
      const plain = await (await fetch(`${gateway.url}${SERVED}/home`, { headers: { 'Accept-Encoding': 'identity' } })).text();
      const reply = await fetch(`${gateway.url}${SERVED}/home`, { headers: { 'Accept-Encoding': accept } });
      // In the third case q=0 rules gzip out, so no coding may be named. Where there is one, fetch
      // unpacks the body itself, which lets the texts be compared directly below.
      expect(reply.headers.get('content-encoding')).toBe(coding);
      expect(reply.headers.get('vary')).toBe('Accept-Encoding');
      expect(await reply.text()).toBe(plain);
    });

    it('the app\u2019s own strict readers take every served reply', async () => {
      expireCache();
      const home = readHomeData((await served('home')).body);
      expect(home.featured.length).toBeGreaterThan(0);
      expect(home.sliders.find((slide) => slide.slug === 'pcb-en')?.feature).toMatch(/\/media\/slides\/9102\.png$/);
      const product = (await served(`product/${SEED_FACTS.plainProductId}`)).body;
      expect(WooProduct.fromJson(product).id).toBe(SEED_FACTS.plainProductId);
      // The result is not needed: the call is here to throw, and so fail the test, if the stock
      // fields cannot be read.
      ProductStock.fromJson(product);
      // Ten is the page size asked for, so an element lost while reading would show in the length.
      expect(readElements(asList((await served('product?page=1&per_page=10&status=publish')).body, 'products'), WooProduct.fromJson)).toHaveLength(10);
      expect(
        readElements(asList((await served('category?page=1&per_page=100&hide_empty=true&parent=0')).body, 'categories'), WooProductCategory.fromJson).length,
      ).toBeGreaterThan(0);
      expect(readElements(asList((await served('search?text=arduino')).body, 'suggestions'), ProductSearchSuggestion.fromMap).length).toBeGreaterThan(0);
    });

    it.each([
      ['too large a page', 'product?page=1&per_page=500'],
      ['an unknown order', 'product?page=1&orderby=colour'],
      ['a category page of text', 'category?page=one'],
    ])('%s is refused as the app API refuses it', async (_name, path) => {
      const [gatewayReply, modelReply] = await Promise.all([served(path), own(path)]);
      expect(gatewayReply.status).toBe(400);
      // The whole error body is compared, code and message included, so an app that reads either
      // sees no difference between the two.
      expect(gatewayReply.body).toEqual(modelReply.body);
    });

    it('an unknown product is the app API\u2019s 404', async () => {
      const [gatewayReply, modelReply] = await Promise.all([served(`product/${SEED_FACTS.unknownProductId}`), own(`product/${SEED_FACTS.unknownProductId}`)]);
      expect(gatewayReply.status).toBe(404);
      expect(gatewayReply.body).toEqual(modelReply.body);
    });
  });

  describe('only what the public may see', () => {
    it('no draft or private product comes back, by id, in a listing, a search or home', async () => {
      const draft = firstDraft();
      // The seed's draft covers one status; this turns a published product private to cover the
      // other. The write comes before expireCache, so a reply kept from when it was public cannot
      // answer.
      db().prepare("UPDATE products SET status = 'private' WHERE id = ?").run(SEED_FACTS.ampersandNameProductId);
      try {
        expireCache();
        const hidden = [draft.id, SEED_FACTS.ampersandNameProductId];
        for (const id of hidden) expect((await served(`product/${id}`)).status).toBe(404);
        for (const status of ['draft', 'private', 'any']) {
          // Asks outright for the hidden ids under statuses that would match them. As include
          // admits no other product, the right answer is an empty list.
          const listed = (await served(`product?page=1&per_page=100&status=${status}&include=${hidden.join(',')}`)).body as Json[];
          expect(listed.map((product) => product.id)).toEqual([]);
        }
        const found = (await served(`search?text=${encodeURIComponent(draft.name)}`)).body as Json[];
        expect(found.map((entry) => entry.ID)).not.toContain(draft.id);
        const home = (await served('home')).body as Record<string, Json[]>;
        const shown = [...home.featured, ...home.shop, ...home.trending];
        expect(shown.every((product) => product.status === 'publish')).toBe(true);
      } finally {
        // Later cases share this database, so the product must be published again even when an
        // expectation above fails.
        db().prepare("UPDATE products SET status = 'publish' WHERE id = ?").run(SEED_FACTS.ampersandNameProductId);
      }
    });

    // Reading by id works for all three values; listing and search differ. With 'search', for
    // instance, the product is missing from the plain listing but found once a search text is
    // given.
    it.each([
      ['hidden', { byId: true, listing: false, search: false }],
      ['catalog', { byId: true, listing: true, search: false }],
      ['search', { byId: true, listing: false, search: true }],
    ])('a product of catalogue visibility "%s" shows only where WooCommerce shows it', async (visibility, where) => {
      const { id, name } = db().prepare('SELECT id, name FROM products WHERE id = ?').get(SEED_FACTS.plainProductId) as { id: number; name: string };
      db().prepare('UPDATE products SET catalog_visibility = ? WHERE id = ?').run(visibility, id);
      try {
        expireCache();
        expect((await served(`product/${id}`)).status === 200).toBe(where.byId);
        // Narrowed to the one id, so a missing product means it was hidden and not that it fell on
        // a later page.
        const listed = (await served(`product?page=1&per_page=10&include=${id}`)).body as Json[];
        expect(listed.some((product) => product.id === id)).toBe(where.listing);
        const found = (await served(`product?page=1&per_page=10&include=${id}&search=${encodeURIComponent(name)}`)).body as Json[];
        expect(found.some((product) => product.id === id)).toBe(where.search);
        const suggested = (await served(`search?text=${encodeURIComponent(name)}`)).body as Json[];
        // Suggestions name the id field ID, unlike products, and follow the search rule, not the
        // listing one.
        expect(suggested.some((entry) => entry.ID === id)).toBe(where.search);
      } finally {
        db().prepare("UPDATE products SET catalog_visibility = 'visible' WHERE id = ?").run(id);
      }
    });

    it('protected meta keys and the after-purchase note stay behind; public meta comes through', async () => {
      const { id } = db().prepare("SELECT id FROM products WHERE status = 'publish' AND meta_data LIKE '%\"_%' AND purchase_note != '' LIMIT 1").get() as {
        id: number;
      };
      // Kept as the raw text, so the finally block can write back exactly what was there.
      const { meta_data: before } = db().prepare('SELECT meta_data FROM products WHERE id = ?').get(id) as { meta_data: string };
      db()
        .prepare('UPDATE products SET meta_data = ? WHERE id = ?')
        .run(JSON.stringify([...JSON.parse(before), { id: 99_001, key: 'origin_country', value: 'EG' }]), id);
      try {
        expireCache();
        const product = (await served(`product/${id}`)).body as Json;
        // An exact match on the whole list: the added public entry must come through, and whatever
        // the product held before must not.
        expect(product.meta_data).toEqual([{ id: 99_001, key: 'origin_country', value: 'EG' }]);
        expect(product.purchase_note).toBe('');
        const listed = (await served(`product?page=1&per_page=1&include=${id}`)).body as Json[];
        expect(listed[0].meta_data).toEqual([{ id: 99_001, key: 'origin_country', value: 'EG' }]);
      } finally {
        db().prepare('UPDATE products SET meta_data = ? WHERE id = ?').run(before, id);
      }
    });
  });

  describe('the catalogue cache and the shop\u2019s webhooks', () => {
    // Reads through the gateway, so it may return a kept figure, while setStock writes straight to
    // the shop's table. The cases below rely on that gap: a difference between the two shows that
    // a kept reply was used.
    const stockOf = async (id: number) => ((await served(`product/${id}`)).body as Json).stock_quantity;
    const setStock = (id: number, quantity: number) => db().prepare('UPDATE products SET stock_quantity = ?, manage_stock = 1 WHERE id = ?').run(quantity, id);
    // Sends the body untouched, since the signature was made over that text. The case's headers
    // come last and add the signature, or leave it out.
    const webhook = (body: string, headers: Record<string, string>) =>
      fetch(`${gateway.url}${PREFIX}/webhooks/woocommerce`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-WC-Webhook-Topic': 'product.updated', ...headers },
        body,
      });

    // The third case signs {"id":2} while {"id":1} is sent: the secret is right, but the digest
    // belongs to another text.
    it.each([
      ['unsigned', {}, 'gateway_webhook_unsigned'],
      ['signed with another secret', { 'X-WC-Webhook-Signature': sign('{"id":1}', 'another-secret') }, 'gateway_webhook_bad_signature'],
      ['signed for another body', { 'X-WC-Webhook-Signature': sign('{"id":2}') }, 'gateway_webhook_bad_signature'],
      ['with a signature that is no base64 of a digest', { 'X-WC-Webhook-Signature': 'not-a-signature' }, 'gateway_webhook_bad_signature'],
    ])('a webhook %s is refused and drops nothing', async (_name, headers: Record<string, string>, code) => {
      const id = SEED_FACTS.plainProductId;
      // With the shop's own webhooks on, the setStock calls could drop the kept replies
      // themselves, and the test could not tell what the posted webhook did.
      stock.app.shop.webhooks = undefined;
      try {
        expireCache();
        setStock(id, 40);
        expect(await stockOf(id)).toBe(40);
        setStock(id, 41);
        const reply = await webhook('{"id":1}', headers);
        expect(reply.status).toBe(401);
        expect(((await reply.json()) as Json).code).toBe(code);
        // Still 40 although the table says 41: the reply kept by the first read survived the
        // refused webhook.
        expect(await stockOf(id)).toBe(40);
      } finally {
        stock.app.shop.webhooks = { url: `${gateway.url}${PREFIX}/webhooks/woocommerce`, secret: SECRET };
      }
    });

    it('a rightly signed webhook drops the kept replies at once', async () => {
      const id = SEED_FACTS.plainProductId;
      stock.app.shop.webhooks = undefined;
      try {
        expireCache();
        setStock(id, 50);
        expect(await stockOf(id)).toBe(50);
        setStock(id, 51);
        // Shows that 50 really is kept while the table says 51; without this step the 51 below
        // could come from a cache that never held anything.
        expect(await stockOf(id)).toBe(50);
        const body = JSON.stringify({ id });
        const reply = await webhook(body, { 'X-WC-Webhook-Signature': sign(body) });
        expect(reply.status).toBe(200);
        // The clock has not moved since the first read, so it was the webhook that made room for
        // the new figure.
        expect(await stockOf(id)).toBe(51);
      } finally {
        stock.app.shop.webhooks = { url: `${gateway.url}${PREFIX}/webhooks/woocommerce`, secret: SECRET };
      }
    });

    it('a change on the shop shows in the next home, product and search replies through the shop\u2019s own webhook', async () => {
      expireCache();
      const home = (await served('home')).body as Record<string, Json[]>;
      const featured = home.featured[0];
      const id = featured.id as number;
      // Together with home above and the empty search below, this puts three kinds of reply in the
      // cache before the change, so stale ones would be noticed.
      expect(await stockOf(id)).toBe(featured.stock_quantity);
      const before = (await served('search?text=vextoratest')).body as Json[];
      expect(before).toEqual([]);

      setStock(id, 7);
      // Plain SQL writes just the columns it names, so the text used for searching has to be given
      // the new word along with the name.
      db()
        .prepare('UPDATE products SET name = ?, name_search = ?, text_search = text_search || ? WHERE id = ?')
        .run('Vextoratest Board', 'vextoratest board', ' vextoratest', id);
      // Polled because the shop's webhook travels as a request of its own and may arrive a little
      // later. The clock stays still, so waiting cannot pass by letting the cache run out.
      await expect.poll(async () => ((await served('home')).body as Record<string, Json[]>).featured[0].stock_quantity).toBe(7);
      expect(await stockOf(id)).toBe(7);
      expect(((await served('search?text=vextoratest')).body as Json[]).map((entry) => entry.ID)).toEqual([id]);
    });

    it('an order placed or cancelled through the gateway drops the kept stock at once, webhook or not', async () => {
      const id = SEED_FACTS.plainProductId;
      stock.app.shop.webhooks = undefined;
      try {
        // Signs in at the shop itself; the gateway must then accept that token for placing and
        // cancelling the order.
        const signIn = await getJson(`${stock.url}/wp-json/jwt-auth/v1/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: SEED_FACTS.demoAccount.username, password: SEED_FACTS.demoAccount.password }),
        });
        const { token } = signIn.body as { token: string };
        const me = (await getJson(`${stock.url}/wp-json/wp/v2/users/me`, { headers: { Authorization: `Bearer ${token}` } })).body as { id: number };
        expireCache();
        setStock(id, 70);
        expect(await stockOf(id)).toBe(70);
        const placed = await fetch(`${gateway.url}${PREFIX}/wp-json/wc/v3/orders`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(appOrder(me.id, { line_items: [{ product_id: id, quantity: 2 }] })),
        });
        expect(placed.status).toBe(201);
        // Two pieces of 70 are sold, leaving 68. With webhooks off and the clock still, the fresh
        // figure has to come from the gateway dropping its kept reply as the order passes through.
        expect(await stockOf(id)).toBe(68);
        const { id: orderId } = (await placed.json()) as { id: number };
        const cancelled = await fetch(`${gateway.url}${PREFIX}/orders/${orderId}/cancel`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
        expect(cancelled.status).toBe(200);
        // The cancelled order gives its two back, 68 to 70, and the reply kept by the read of 68
        // must be dropped in turn.
        expect(await stockOf(id)).toBe(70);
      } finally {
        stock.app.shop.webhooks = { url: `${gateway.url}${PREFIX}/webhooks/woocommerce`, secret: SECRET };
      }
    });

    it('a long product body is taken, beyond the limit of the shopper\u2019s requests', async () => {
      // Rightly signed, so that size is the one thing that could get this body refused.
      const body = JSON.stringify({ id: SEED_FACTS.plainProductId, description: 'x'.repeat(200_000) });
      const reply = await webhook(body, { 'X-WC-Webhook-Signature': sign(body) });
      expect(reply.status).toBe(200);
    });

    it('with the webhook lost, the change shows once the cache\u2019s lifetime has passed, not before', async () => {
      const id = SEED_FACTS.plainProductId;
      stock.app.shop.webhooks = undefined;
      try {
        expireCache();
        setStock(id, 60);
        expect(await stockOf(id)).toBe(60);
        setStock(id, 61);
        clock += 29_999;
        // Reading a kept reply must not extend its life: if this read at 29_999 started the time
        // again, the next one, a single millisecond later, would still give 60 instead of 61.
        expect(await stockOf(id)).toBe(60);
        clock += 1;
        expect(await stockOf(id)).toBe(61);
      } finally {
        stock.app.shop.webhooks = { url: `${gateway.url}${PREFIX}/webhooks/woocommerce`, secret: SECRET };
      }
    });
  });
});
