/*
 * Runs the server in its stock flavour and checks the product, category and post collections, then
 * the webhooks that changes set off. A local HTTP server plays the receiver and records what it is
 * sent in `deliveries`, which is emptied before each test. Webhook tests write to the shop's
 * database directly and poll that array, as a delivery arrives some time after the write. They
 * share one database, and the category rows build on each other.
 */
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../src/db/seedFacts';
import { useTestServer } from './testServer';

const { plainProductId, restKey } = SEED_FACTS;
// As behind a proxy that terminates https: the REST key goes by Basic auth over https only.
const basic = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}`, 'X-Forwarded-Proto': 'https' };
/**
 * The shop signs with this value and the test recomputes the signature with it, so both must use
 * the same constant.
 */
const SECRET = 'the-webhooks-secret';

/**
 * The body stays as received text because the signature covers those exact characters; tests parse
 * it when they need fields.
 */
interface Delivery {
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type Json = Record<string, unknown>;

describe('the stock shop\u2019s catalogue: WooCommerce collections, WordPress posts and webhooks', () => {
  const server = useTestServer({ flavour: 'stock' });
  let receiver: Server;
  const deliveries: Delivery[] = [];

  beforeAll(async () => {
    receiver = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Chunks are joined before decoding, so a character whose bytes are split between two
        // chunks comes out whole.
        deliveries.push({ headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
        response.end('ok');
      });
    });
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
    const { port } = receiver.address() as { port: number };
    // This needs the receiver's port and the running server's address, so it can be set only after
    // both have started.
    server.running.app.shop.webhooks = { url: `http://127.0.0.1:${port}/hook`, secret: SECRET, shopUrl: server.url };
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => receiver.close(() => resolve()));
  });
  beforeEach(() => {
    // Setting the length empties the same array that the receiver pushes into.
    deliveries.length = 0;
  });

  // A function, because `server.running` cannot be read while the tests are being declared; each
  // call takes the database the shop holds at that moment.
  const db = () => server.running.app.shop.db;

  describe('wc/v3 products and categories', () => {
    it.each([
      ['products', '/wp-json/wc/v3/products'],
      ['a product', `/wp-json/wc/v3/products/${plainProductId}`],
      ['categories', '/wp-json/wc/v3/products/categories'],
    ])('%s need the REST key', async (_name, path) => {
      const reply = await server.request(path);
      expect(reply.status).toBe(401);
      expect((reply.body as Json).code).toBe('woocommerce_rest_cannot_view');
    });

    it('lists every status for the key, and only the asked one when told', async () => {
      // One product per page keeps the replies small, and the total header still counts every
      // match.
      const all = await server.request(`/wp-json/wc/v3/products?per_page=1`, { headers: basic });
      const published = await server.request(`/wp-json/wc/v3/products?per_page=1&status=publish`, { headers: basic });
      // Published products and drafts have to add up to the full total, so a seeded product with a
      // third status would break this sum.
      expect(Number(all.headers.get('x-wp-total'))).toBe(Number(published.headers.get('x-wp-total')) + SEED_FACTS.draftProductCount);
      // One page holds 100 products, so the count works while there are no more than 100 drafts.
      const drafts = await server.request<Json[]>(`/wp-json/wc/v3/products?per_page=100&status=draft`, { headers: basic });
      expect(drafts.body.length).toBe(SEED_FACTS.draftProductCount);
      expect(drafts.body.every((product) => product.status === 'draft')).toBe(true);
    });

    it('writes related products as ids, best sellers first by popularity, categories with an attachment picture', async () => {
      const product = await server.request<Json>(`/wp-json/wc/v3/products/${plainProductId}`, { headers: basic });
      expect((product.body.related_ids as unknown[]).every((id) => Number.isInteger(id))).toBe(true);
      const popular = await server.request<Json[]>('/wp-json/wc/v3/products?orderby=popularity&per_page=5&status=publish', { headers: basic });
      const sales = popular.body.map((item) => item.total_sales as number);
      // `sort` changes its array in place, so a copy is sorted; otherwise the list would be
      // compared with itself.
      expect(sales).toEqual([...sales].sort((a, b) => b - a));
      const categories = await server.request<Json[]>(`/wp-json/wc/v3/products/categories?include=${SEED_FACTS.categoryWithChildrenId}`, { headers: basic });
      expect(categories.body[0].image).toMatchObject({ src: `${server.url}/media/categories/${SEED_FACTS.categoryWithChildrenId}.png`, alt: '' });
    });
  });

  describe('WordPress posts holding the home slides', () => {
    it('lists the slides\u2019 category and its published posts with their featured pictures when embedded', async () => {
      const categories = await server.request<Json[]>('/wp-json/wp/v2/categories?slug=app-slides');
      expect(categories.body).toHaveLength(1);
      const posts = await server.request<Json[]>(`/wp-json/wp/v2/posts?categories=${categories.body[0].id as number}&_embed`);
      // The expected slugs come from the table by position and then id, so the posts must keep the
      // slides' order, ties included.
      expect(posts.body.map((post) => post.slug)).toEqual(
        (db().prepare('SELECT slug FROM sliders ORDER BY position, id').all() as { slug: string }[]).map((row) => row.slug),
      );
      const banner = posts.body.find((post) => post.slug === 'pcb-en')!;
      const embedded = banner._embedded as Record<string, Json[]>;
      expect(embedded['wp:featuredmedia'][0].source_url).toBe(`${server.url}/media/slides/9102.png`);
      const plain = posts.body.find((post) => post.slug === 'welcome')!;
      // A slide without a picture has `featured_media` 0 and no embedded entry at all, rather than
      // an empty list.
      expect(plain.featured_media).toBe(0);
      expect((plain._embedded as Json)['wp:featuredmedia']).toBeUndefined();
    });

    it('refuses other statuses to the public', async () => {
      expect((await server.request('/wp-json/wp/v2/posts?status=draft')).status).toBe(400);
    });
  });

  describe('webhooks', () => {
    // The topic is tested before the body is parsed, and the id keeps deliveries about other
    // products out of the count.
    const productDeliveries = (id: number) =>
      deliveries.filter((delivery) => delivery.headers['x-wc-webhook-topic'] === 'product.updated' && (JSON.parse(delivery.body) as Json).id === id);

    it('a product change is posted once, signed with the webhook\u2019s secret as WooCommerce signs it', async () => {
      // Two writes in a row must be gathered into one delivery that shows the later state: stock
      // goes to 12, then 13, and the body has to say 13.
      db().prepare('UPDATE products SET stock_quantity = 12, manage_stock = 1 WHERE id = ?').run(plainProductId);
      db().prepare('UPDATE products SET stock_quantity = 13 WHERE id = ?').run(plainProductId);
      await expect.poll(() => productDeliveries(plainProductId).length).toBe(1);
      const [delivery] = productDeliveries(plainProductId);
      expect(delivery.headers).toMatchObject({
        'content-type': 'application/json',
        'x-wc-webhook-resource': 'product',
        'x-wc-webhook-event': 'updated',
        'x-wc-webhook-source': `${server.url}/`,
        'x-wc-webhook-signature': createHmac('sha256', SECRET).update(delivery.body).digest('base64'),
      });
      expect((JSON.parse(delivery.body) as Json).stock_quantity).toBe(13);
    });

    it('an order that takes stock announces the product\u2019s change', async () => {
      // Setting the stock is itself a product change and is posted. The test waits for that
      // delivery and drops it, so what is seen later comes from the order.
      db().prepare("UPDATE products SET stock_quantity = 30, manage_stock = 1, stock_status = 'instock' WHERE id = ?").run(plainProductId);
      await expect.poll(() => productDeliveries(plainProductId).length).toBe(1);
      deliveries.length = 0;
      const order = await server.post(
        '/wp-json/wc/v3/orders',
        { payment_method: 'cod', status: 'processing', line_items: [{ product_id: plainProductId, quantity: 2 }] },
        basic,
      );
      expect(order.status).toBe(201);
      // 30 in stock less the 2 ordered leaves 28. `toContain` allows further deliveries for the
      // same product.
      await expect.poll(() => productDeliveries(plainProductId).map((delivery) => (JSON.parse(delivery.body) as Json).stock_quantity)).toContain(28);
    });

    it('a reset of the shop posts nothing, and changes after it are posted again', async () => {
      expect((await server.post('/__test__/reset', {})).status).toBeLessThan(300);
      // The webhook is not set up again after the reset, so this delivery also shows that its
      // settings outlive one.
      db().prepare('UPDATE products SET stock_quantity = 5, manage_stock = 1 WHERE id = ?').run(plainProductId);
      await expect.poll(() => productDeliveries(plainProductId).length).toBe(1);
      // The reseeding wrote every table before that change: none of it went out.
      expect(deliveries.map((delivery) => `${String(delivery.headers['x-wc-webhook-topic'])} ${(JSON.parse(delivery.body) as Json).id as number}`)).toEqual([
        `product.updated ${plainProductId}`,
      ]);
    });

    // The rows must run in this order: the first inserts category 9999, the second renames it and
    // the third deletes it. Run alone, the later two would find no row to change.
    it.each([
      [
        'created',
        "INSERT INTO categories (id, name, slug, parent, description, display, has_image, menu_order, kind) VALUES (9999, 'New', 'new', 0, '', 'default', 0, 0, 'tools')",
        'action.created_product_cat',
      ],
      ['edited', "UPDATE categories SET name = 'Newer' WHERE id = 9999", 'action.edited_product_cat'],
      ['deleted', 'DELETE FROM categories WHERE id = 9999', 'action.delete_product_cat'],
    ])('a category %s is posted through its term hook', async (_name, sql, topic) => {
      db().prepare(sql).run();
      await expect.poll(() => deliveries.map((delivery) => delivery.headers['x-wc-webhook-topic'])).toContain(topic);
      const delivery = deliveries.find((each) => each.headers['x-wc-webhook-topic'] === topic)!;
      // The body names the hook without the topic's prefix, so `action.edited_product_cat` becomes
      // `edited_product_cat`, and it carries the category's id alone, not its fields.
      expect(JSON.parse(delivery.body)).toEqual({ action: topic.slice('action.'.length), arg: 9999 });
    });
  });
});
