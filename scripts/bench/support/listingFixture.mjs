// A listing of 2,000 products for the scrolling figures, made in the page's network layer from the
// demo shop's own products (fresh ids, one picture address each), so the demo shop stays as it is.
export const LISTING_SIZE = 2000;
const PAGE_SIZE = 50;

/** The demo shop's published products, read once from the emulator. */
async function demoProducts(base) {
  const all = [];
  for (let page = 1; ; page++) {
    const reply = await fetch(`${base}/app-api/public/api/product?status=publish&per_page=100&page=${page}`);
    const batch = await reply.json();
    if (!Array.isArray(batch) || batch.length === 0) break;
    all.push(...batch.filter((product) => product.images?.length > 0));
  }
  if (all.length === 0) throw new Error('the emulator lists no products with pictures');
  return all;
}

/** 2,000 products cycled from the demo shop's, each with an id and a picture address of its own. */
export async function listingProducts(base) {
  const demo = await demoProducts(base);
  return Array.from({ length: LISTING_SIZE }, (_, i) => {
    const source = demo[i % demo.length];
    const src = `${source.images[0].src}?copy=${i}`;
    return { ...source, id: 900_000 + i, images: [{ ...source.images[0], id: 900_000 + i, src }], related_ids: [] };
  });
}

/** Answers the app's listing requests with the 2,000 products, a page at a time. */
export async function serveListing(page, products) {
  await page.route(/\/app-api\/public\/api\/product\?/, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? '1');
    const body = products.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
  });
}
