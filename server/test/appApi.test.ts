/*
 * Checks the app's public API over HTTP against a running test server: the home page, product
 * list, single product, categories and search suggestions. Most expected ids and counts come from
 * SEED_FACTS, so these tests hold only together with the seed data it describes, and a change of
 * the seed has to change both. All cases share the one server that useTestServer provides. List
 * tests go through small helpers that build the query, while tests of refusals call the server
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { expectWooError, useTestServer } from './testServer';
import { SEED_FACTS } from '../src/db/seedFacts';

const API = '/app-api/public/api';
const server = useTestServer();

/**
 * Only the fields read here. related_ids holds whole products, not ids: it is filled for a single
 * product and empty in lists and in the related products themselves.
 */
interface Product {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
  date_created_gmt: string;
  description: string;
  categories: { id: number }[];
  images: { src: string }[];
  related_ids: Product[];
  stock_status: string;
}

interface Category {
  id: number;
  name: string;
  parent: number;
  image: { guid: string } | null;
  count: number;
}

/**
 * Fails at once on a status other than 200, so a test that expects an error has to use
 * server.request itself. The whole reply is returned because the totals are in its headers.
 */
const products = async (query: string) => {
  const reply = await server.request<Product[]>(`${API}/product?${query}`);
  expect(reply.status).toBe(200);
  return reply;
};

/**
 * Undoes two HTML entities and the letter case, so that a name can be compared with a typed word:
 * "Pens &amp; Ink" becomes "pens & ink". Other entities stay as they are.
 */
const plain = (name: string) =>
  name
    .replace(/&amp;/g, '&')
    .replace(/&#8211;/g, '–')
    .toLowerCase();

describe('home', () => {
  it('fills the four lists; banners carry their pictures and the countdown end', async () => {
    const reply = await server.request<Record<string, unknown[]>>(`${API}/home`);
    expect(reply.status).toBe(200);
    const { featured, shop, trending, sliders } = reply.body as {
      featured: Product[];
      shop: Product[];
      trending: Product[];
      sliders: { slug: string; date: string; feature: string; images: { guid: string }[] }[];
    };
    // The length is checked too, because every() is also true for an empty list.
    for (const list of [featured, shop, trending]) {
      expect(list.length).toBeGreaterThan(3);
      expect(list.every((product) => Array.isArray(product.related_ids) && product.related_ids.length === 0)).toBe(true);
    }
    // Trending must match the seed in order and number, whereas the featured list below only has
    // to be made of featured products.
    expect(trending.map((product) => product.id)).toEqual(SEED_FACTS.trendingProductIds);
    // The cast lets includes take a plain number where the constant's element type may be
    // narrower.
    expect(featured.every((product) => SEED_FACTS.featuredProductIds.includes(product.id as never))).toBe(true);
    const slugs = sliders.map((slide) => slide.slug);
    // Order and additional slides do not matter here; a missing banner does.
    expect(slugs).toEqual(expect.arrayContaining([...SEED_FACTS.bannerSlugs]));
    const discount = sliders.find((slide) => slide.slug === 'discount-date-en')!;
    expect(discount.date).toMatch(/^\d{4}-\d\d-\d\d 23:59:00$/);
    // With "T" in place of the space the text is an ISO date-time without a zone, which JavaScript
    // reads as local time. The end must lie ahead, or the countdown would already be over.
    expect(new Date(discount.date.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());
    const pcb = sliders.find((slide) => slide.slug === 'pcb-en')!;
    expect(pcb.feature.startsWith(`${server.url}/media/slides/`)).toBe(true);
    expect(pcb.images.length).toBeGreaterThan(0);
  });

  it('answers the version of both platforms', async () => {
    const reply = await server.request(`${API}/version`);
    expect(reply.body).toEqual({ android: '1.0.0', ios: '1.0.0', force: false });
  });
});

describe('product list', () => {
  it('pages with the server default of 10, per_page, totals in headers and [] past the end', async () => {
    const first = await products('');
    expect(first.body).toHaveLength(10);
    expect(first.headers.get('x-wp-total')).toBe(String(SEED_FACTS.publishedProductCount));
    // A last page that is not full still counts: 345 products in tens make 35 pages.
    expect(first.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(SEED_FACTS.publishedProductCount / 10)));

    // 100 is the largest page size, so four pages reach the whole catalogue as long as the seed
    // has between 300 and 400 published products; the lengths expected below rest on that.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => products(`page=${page}&per_page=100`)));
    const ids = pages.flatMap((page) => page.body.map((product) => product.id));
    expect(pages.map((page) => page.body.length)).toEqual([100, 100, 100, SEED_FACTS.publishedProductCount - 300]);
    // As many different ids as products means that no product is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(SEED_FACTS.publishedProductCount);

    // A page past the end is still a 200, and its header keeps the full total.
    const past = await products('page=99&per_page=50');
    expect(past.body).toEqual([]);
    expect(past.headers.get('x-wp-total')).toBe(String(SEED_FACTS.publishedProductCount));
  });

  it.each([
    ['date', 'asc'],
    ['date', 'desc'],
    ['price', 'asc'],
    ['price', 'desc'],
  ])('orders by %s %s', async (orderBy, order) => {
    const { body } = await products(`orderby=${orderBy}&order=${order}&per_page=100&status=publish`);
    // The GMT date comes without a zone, so "Z" is added; otherwise it would be read in the test
    // machine's own time zone.
    const keys = body.map((product) => (orderBy === 'price' ? Number(product.price) : Date.parse(`${product.date_created_gmt}Z`)));
    // Values are compared rather than ids, so products with equal prices or dates may come in
    // either order.
    const sorted = [...keys].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(keys).toEqual(sorted);
    // Guards against an empty pass: a list of equal values would count as sorted in both
    // directions.
    expect(new Set(keys).size).toBeGreaterThan(10);
  });

  it('category includes the products of its sub-categories', async () => {
    const parent = SEED_FACTS.categoryWithChildrenId;
    const { body, headers } = await products(`category=${parent}&per_page=100`);
    expect(headers.get('x-wp-total')).toBe(String(SEED_FACTS.categoryProductCount[parent]));
    // This product is filed under the sub-category alone, so it can appear here only if the
    // parent's filter reaches down to its children.
    expect(body.map((product) => product.id)).toContain(SEED_FACTS.subCategoryOnlyProductId);
    const sub = await products(`category=${SEED_FACTS.subCategoryId}&per_page=100`);
    // Compares the page itself with the full count, so the sub-category must fit into one page of
    // 100.
    expect(sub.body.length).toBe(SEED_FACTS.categoryProductCount[SEED_FACTS.subCategoryId]);
    expect(sub.body.every((product) => product.categories.some((category) => category.id === SEED_FACTS.subCategoryId))).toBe(true);
    // This category answers an empty list with status 200, not an error.
    expect((await products('category=830')).body).toEqual([]);
  });

  it('on_sale and the price range filter by the price paid', async () => {
    const sale = await products('on_sale=true&per_page=100');
    // Needs no more than 100 products on sale in the seed, since only one page is read.
    expect(sale.body).toHaveLength(SEED_FACTS.onSaleProductCount);
    for (const product of sale.body) {
      expect(product.on_sale).toBe(true);
      // A variable product is on sale through a variation; it has no sale price of its own.
      if (product.type === 'variable') continue;
      expect(product.price).toBe(product.sale_price);
      expect(Number(product.sale_price)).toBeLessThan(Number(product.regular_price));
    }
    // One product per page is enough, as only the total is read. True and false must split the
    // catalogue without a rest: of 345 products with 40 on sale, 305 are left.
    const notOnSale = await products('on_sale=false&per_page=1');
    expect(Number(notOnSale.headers.get('x-wp-total'))).toBe(SEED_FACTS.publishedProductCount - SEED_FACTS.onSaleProductCount);

    const ranged = await products('min_price=100.0&max_price=500.0&per_page=100');
    expect(ranged.body.length).toBeGreaterThan(20);
    // Both ends belong to the range, so products at exactly 100 or 500 may be listed.
    expect(ranged.body.every((product) => Number(product.price) >= 100 && Number(product.price) <= 500)).toBe(true);
    // A range this wide must lose nothing, so a product whose price the filter could not place
    // would show up as a lower total.
    const all = await products('min_price=0.0&max_price=100000.0&per_page=1');
    expect(all.headers.get('x-wp-total')).toBe(String(SEED_FACTS.publishedProductCount));
  });

  // Upper case puts the English word to the test; Arabic script has no letter case, so that word
  // is sent as it is.
  it.each([SEED_FACTS.englishSearchWord.toUpperCase(), SEED_FACTS.arabicSearchWord])('search finds "%s" without regard to case', async (word) => {
    const { body } = await products(`search=${encodeURIComponent(word)}&per_page=100`);
    expect(body.length).toBeGreaterThan(2);
    expect(body.some((product) => plain(product.name).includes(word.toLowerCase()))).toBe(true);
    // The search covers descriptions as well: each hit needs the word in its name or its
    // description, while the line above asks for at least one hit by name.
    expect(body.every((product) => `${plain(product.name)} ${product.description.toLowerCase()}`.includes(word.toLowerCase()))).toBe(true);
  });

  it('featured and include narrow the list; drafts never show', async () => {
    const featured = await products('featured=true&per_page=100');
    // Both sides are sorted to leave order out of the comparison. The default sort compares
    // numbers as text, which does no harm as long as both sides use it.
    expect(featured.body.map((product) => product.id).sort()).toEqual([...SEED_FACTS.featuredProductIds].sort());
    const ids = [SEED_FACTS.onSaleProductId, SEED_FACTS.outOfStockProductId];
    const included = await products(`include=${ids.join(',')}`);
    expect(included.body.map((product) => product.id).sort()).toEqual([...ids].sort());
    // Asking for drafts is not refused; it answers 200 with nothing in it.
    const drafts = await products('status=draft');
    expect(drafts.body).toEqual([]);
  });

  it('rejects malformed filters with rest_invalid_param naming each one', async () => {
    // Three bad values in one request, with per_page just one above the limit of 100, show that
    // the error names all of them and not merely the first.
    const reply = await server.request<{ data: { params: Record<string, string> } }>(`${API}/product?per_page=101&on_sale=maybe&orderby=colour`);
    expectWooError(reply, 400, 'rest_invalid_param');
    expect(Object.keys(reply.body.data.params).sort()).toEqual(['on_sale', 'orderby', 'per_page']);
  });
});

describe('single product', () => {
  it('carries its related products in full, from its own category', async () => {
    const id = SEED_FACTS.plainProductId;
    const { status, body } = await server.request<Product>(`${API}/product/${id}`);
    expect(status).toBe(200);
    expect(body.id).toBe(id);
    expect(body.related_ids.length).toBeGreaterThanOrEqual(4);
    expect(body.related_ids.length).toBeLessThanOrEqual(8);
    const ownCategories = body.categories.map((category) => category.id);
    for (const related of body.related_ids) {
      expect(related.id).not.toBe(id);
      expect(typeof related.name).toBe('string');
      // Related products carry none of their own, so the nesting ends after one level.
      expect(related.related_ids).toEqual([]);
      // One shared category is enough; the related product may be in others too.
      expect(related.categories.some((category) => ownCategories.includes(category.id))).toBe(true);
    }
  });

  // Each row pairs a seed id with the trait that product must have, so a reseed that loses one of
  // these edge cases fails here under its own title. Only the first value goes into the title.
  it.each([
    ['out of stock', SEED_FACTS.outOfStockProductId, (p: Product) => p.stock_status === 'outofstock'],
    ['without pictures', SEED_FACTS.productWithoutImagesId, (p: Product) => p.images.length === 0],
    ['with an empty description', SEED_FACTS.emptyDescriptionProductId, (p: Product) => p.description === ''],
    ['with a link in its description', SEED_FACTS.linkInDescriptionProductId, (p: Product) => /<a href="https?:/.test(p.description)],
    ['with "&amp;" in its name', SEED_FACTS.ampersandNameProductId, (p: Product) => p.name.includes('&amp;')],
  ])('the seed has a product %s', async (_what, id, check) => {
    const { body } = await server.request<Product>(`${API}/product/${id}`);
    expect(check(body)).toBe(true);
  });

  // A number that no product has and a text that is no number get the same 404 and code.
  it.each([String(SEED_FACTS.unknownProductId), 'abc'])('answers 404 for product/%s', async (id) => {
    expectWooError(await server.request(`${API}/product/${id}`), 404, 'woocommerce_rest_product_invalid_id');
  });

  it('builds picture addresses from the address the client used', async () => {
    // The same server under another host name: the picture address must repeat the host of the
    // request, not a fixed one.
    const viaLocalhost = server.url.replace('127.0.0.1', 'localhost');
    const reply = await fetch(`${viaLocalhost}${API}/product/${SEED_FACTS.plainProductId}`);
    const body = (await reply.json()) as Product;
    expect(body.images[0].src.startsWith(`${viaLocalhost}/media/products/`)).toBe(true);
  });
});

describe('category', () => {
  // Returns the body alone and does not check the status, unlike the products helper.
  const categories = async (query: string) => (await server.request<Category[]>(`${API}/category?${query}`)).body;

  it('lists the top level as the app asks for it, empty ones hidden', async () => {
    const top = await categories('page=1&per_page=100&hide_empty=true&parent=0');
    // Compares the order as well as the ids, so the top level must come exactly as the seed lists
    // it.
    expect(top.map((category) => category.id)).toEqual([...SEED_FACTS.nonEmptyTopLevelCategoryIds]);
    for (const category of top) {
      expect(category.parent).toBe(0);
      expect(category.count).toBe(SEED_FACTS.categoryProductCount[category.id]);
      // A category may lack a picture, but one that is there must be served from this server's
      // address.
      expect(category.image === null || category.image.guid.startsWith(`${server.url}/media/categories/`)).toBe(true);
    }
    expect(top.find((category) => category.id === SEED_FACTS.categoryWithoutImageId)?.image).toBeNull();
    expect(top.find((category) => category.id === SEED_FACTS.categoryWithAmpersandId)?.name).toContain('&amp;');
    // The same question without hide_empty, to show that it was this parameter that kept the empty
    // category out.
    const withEmpty = await categories('per_page=100&parent=0');
    expect(withEmpty.map((category) => category.id)).toContain(SEED_FACTS.emptyTopLevelCategoryId);
  });

  it('lists the sub-categories of a parent, and none for a category without them', async () => {
    const subs = await categories(`per_page=100&hide_empty=true&parent=${SEED_FACTS.categoryWithChildrenId}`);
    expect(subs.length).toBeGreaterThan(1);
    expect(subs.every((category) => category.parent === SEED_FACTS.categoryWithChildrenId)).toBe(true);
    expect(await categories(`per_page=100&hide_empty=true&parent=${SEED_FACTS.categoryWithoutChildrenId}`)).toEqual([]);
    const motors = await categories('per_page=100&parent=645');
    expect(motors.map((category) => category.id)).toContain(SEED_FACTS.emptySubCategoryId);
    // The flag is sent as "1" here and as "true" above; both have to hide empty categories.
    const motorsShown = await categories('per_page=100&parent=645&hide_empty=1');
    expect(motorsShown.map((category) => category.id)).not.toContain(SEED_FACTS.emptySubCategoryId);
  });
});

describe('search suggestions', () => {
  it.each([SEED_FACTS.englishSearchWord, SEED_FACTS.arabicSearchWord])('suggests at most 10 products named with "%s"', async (word) => {
    const { body } = await server.request<{ post_title: string; ID: number; image: string }[]>(`${API}/search?text=${encodeURIComponent(word)}`);
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThanOrEqual(10);
    for (const suggestion of body) {
      // Object.keys follows the order in which the keys were written, so this fixes their order in
      // the JSON as well as their names.
      expect(Object.keys(suggestion)).toEqual(['post_title', 'ID', 'image']);
      expect(Number.isInteger(suggestion.ID)).toBe(true);
      // Unlike the product list's search, a suggestion must have the word in its title; a match in
      // the description alone does not count.
      expect(plain(suggestion.post_title)).toContain(word.toLowerCase());
      // Only the type is checked, so empty text passes for a product without a picture.
      expect(typeof suggestion.image).toBe('string');
    }
  });

  it('answers [] for an empty or unmatched text', async () => {
    // An empty text must find nothing, although every name would contain it.
    expect((await server.request(`${API}/search?text=`)).body).toEqual([]);
    expect((await server.request(`${API}/search?text=zzzqqq`)).body).toEqual([]);
  });
});
