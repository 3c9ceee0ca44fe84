import type { CatalogueProduct } from './CatalogueProduct';
import { generateCatalogue } from './generateCatalogue';
import { DEFAULT_REST_KEY } from '../core/shopDefaults';
import { DEMO_ACCOUNTS } from '../customers/demoAccounts';
import { SEEDED_ORDERS } from '../orders/seededOrderPlan';

/**
 * Facts about the seeded demo shop, for the emulator's tests and the app's:
 * derived from the same generator that fills the database, so they never drift.
 * Ids and names do not depend on the seed clock.
 */
const catalogue = generateCatalogue(new Date('2025-01-01T00:00:00Z'));
const published = catalogue.products.filter((product) => product.status === 'publish');

function first(description: string, test: (product: CatalogueProduct) => boolean): CatalogueProduct {
  const found = published.find(test);
  if (!found) throw new Error(`The demo catalogue has no ${description}`);
  return found;
}

const parents = new Set(catalogue.categories.map((category) => category.parent));
const topLevel = catalogue.categories.filter((category) => category.parent === 0);
const countOf = (categoryId: number): number => {
  const ids = new Set([categoryId, ...catalogue.categories.filter((c) => c.parent === categoryId).map((c) => c.id)]);
  return published.filter((product) => product.categoryIds.some((id) => ids.has(id))).length;
};

const onSale = first('product on sale', (p) => p.salePrice !== '' && p.stockStatus === 'instock' && p.images.length > 0);
const outOfStock = first('product out of stock', (p) => p.stockStatus === 'outofstock' && p.images.length > 0);
const withoutImages = first('product without pictures', (p) => p.images.length === 0);
const threePictures = first('in-stock product with three pictures', (p) => p.images.length === 3 && p.stockStatus === 'instock');
const emptyDescription = first('product with an empty description', (p) => p.description === '');
const linkInDescription = first('product with a link in its description', (p) => p.description.includes('<a href='));
const ampersandName = first('product with "&amp;" in its name', (p) => p.name.includes('&amp;'));
const dashName = first('product with "&#8211;" in its name', (p) => p.name.includes('&#8211;'));
const arabicName = first('product with an Arabic name', (p) => /^[\u0600-\u06ff]/.test(p.plainName));
const plain = first('plain in-stock product', (p) => p.salePrice === '' && p.stockStatus === 'instock' && p.images.length > 0);
/** A variable product with its attributes and its variations (options in the attributes' order). */
function variableFacts(parentId: number) {
  const parent = catalogue.products.find((product) => product.id === parentId && product.type === 'variable');
  if (!parent) throw new Error(`The demo catalogue has no variable product ${parentId}`);
  return {
    id: parent.id,
    name: parent.name,
    attributes: parent.attributes.map((attribute) => ({ name: attribute.name, options: attribute.options })),
    variations: catalogue.variations
      .filter((variation) => variation.parentId === parent.id)
      .map((variation) => ({
        id: variation.id,
        options: (variation.variationAttributes ?? []).map((attribute) => attribute.option),
        price: variation.salePrice || variation.regularPrice,
        regularPrice: variation.regularPrice,
        stockQuantity: variation.stockQuantity,
        inStock: variation.stockStatus !== 'outofstock',
      })),
  };
}

/** Ids of an account's seeded orders, newest first (the orders list's order). */
const seededOrderIds = (account: keyof typeof DEMO_ACCOUNTS) =>
  SEEDED_ORDERS.filter((order) => order.account === account)
    .sort((a, b) => a.placedDaysAgo - b.placedDaysAgo)
    .map((order) => order.id);

const fractionalWeight = first(
  'in-stock product weighing a fraction of a kilogram',
  (p) => p.stockStatus === 'instock' && p.manageStock === false && /^0\.\d+$/.test(p.weight),
);
const bulky = first('bulky in-stock product', (p) => p.shippingClass === 'bulky' && p.stockStatus === 'instock' && p.images.length > 0);
const cheap = first(
  'cheap in-stock product without a shipping class',
  (p) => p.shippingClass === '' && p.stockStatus === 'instock' && !p.manageStock && p.salePrice === '' && Number(p.regularPrice) <= 40,
);
const backorder = first('product on backorder', (p) => p.stockStatus === 'onbackorder' && p.backorders !== 'no');
const limitedStock = first(
  'product with a few left in stock',
  (p) => p.manageStock && p.stockStatus === 'instock' && (p.stockQuantity ?? 0) > 1 && (p.stockQuantity ?? 0) < 5,
);
const draftProduct = catalogue.products.find((p) => p.status === 'draft');
const leafOnly = first('product listed only under a sub-category', (p) => p.categoryIds.length === 1 && p.categoryIds[0] === 602);

export const SEED_FACTS = {
  /** Products shoppers see (status "publish"). */
  publishedProductCount: published.length,
  draftProductCount: catalogue.products.length - published.length,
  categoryCount: catalogue.categories.length,
  topLevelCategoryIds: topLevel.map((category) => category.id),
  /** Top-level categories that hold products (what hide_empty=true lists at parent 0). */
  nonEmptyTopLevelCategoryIds: topLevel.filter((category) => countOf(category.id) > 0).map((category) => category.id),
  /** Products per category, counting its sub-categories. */
  categoryProductCount: Object.fromEntries(catalogue.categories.map((category) => [category.id, countOf(category.id)])),
  /** The category ids of the home shortcuts and the wholesale bar. */
  shortcutCategoryIds: { motors: 645, tools: 692, sensors: 636, printers3d: 745, smd: 757, wholesale: 805 },
  /** A category with sub-categories, one of them ("Arduino", 602) below it. */
  categoryWithChildrenId: 601,
  subCategoryId: 602,
  /** Top-level categories without sub-categories. */
  categoriesWithoutChildren: topLevel.filter((category) => !parents.has(category.id)).map((category) => category.id),
  categoryWithoutChildrenId: 790,
  /** Categories that hold no product. */
  emptyTopLevelCategoryId: 830,
  emptySubCategoryId: 650,
  categoryWithAmpersandId: 692,
  categoryWithoutImageId: 805,

  onSaleProductId: onSale.id,
  outOfStockProductId: outOfStock.id,
  productWithoutImagesId: withoutImages.id,
  threePicturesProductId: threePictures.id,
  emptyDescriptionProductId: emptyDescription.id,
  linkInDescriptionProductId: linkInDescription.id,
  ampersandNameProductId: ampersandName.id,
  dashNameProductId: dashName.id,
  plainProductId: plain.id,
  /** Shipping class "bulky" (term 41), which flat rates charge extra for. */
  bulkyProduct: { id: bulky.id, price: bulky.salePrice || bulky.regularPrice },
  /** An in-stock product of 40 or less without a shipping class. */
  cheapProduct: { id: cheap.id, price: cheap.regularPrice },
  /** Out of stock, but the shop takes backorders. */
  backorderProductId: backorder.id,
  /** Stock managed, with only a few left. */
  limitedStockProduct: { id: limitedStock.id, stockQuantity: limitedStock.stockQuantity ?? 0 },
  /** A product that exists but is not published. */
  draftProductId: draftProduct?.id ?? 0,
  /** An in-stock product whose weight is a fraction of a kilogram ("0.35"). */
  fractionalWeightProduct: { id: fractionalWeight.id, weight: fractionalWeight.weight },
  /** A product filed only under "Arduino" (602), not under its parent 601. */
  subCategoryOnlyProductId: leafOnly.id,
  arabicNameProduct: { id: arabicName.id, name: arabicName.name },
  /** Sold in variations of two attributes (colour, storage); one combination is sold out. */
  variableProduct: variableFacts(3001),
  /** Sold in variations of one attribute (pins soldered or not). */
  singleAttributeVariableProduct: variableFacts(3011),
  /** A variable product is on sale when one of its variations is. */
  onSaleProductCount: published.filter((p) => p.salePrice !== '' || catalogue.variations.some((v) => v.parentId === p.id && v.salePrice !== '')).length,
  featuredProductIds: published.filter((p) => p.featured).map((p) => p.id),
  trendingProductIds: catalogue.trendingIds,
  /** A product id that does not exist. */
  unknownProductId: 999_999,

  /** Search words with matches in English and in Arabic names. */
  englishSearchWord: 'arduino',
  arabicSearchWord: 'حساس',

  bannerSlugs: ['pcb-en', '3d-printer-en', '3d-printer-ar', 'discount-date-en', 'discount-date-ar'],
  slideCount: catalogue.slides.length,

  demoAccount: DEMO_ACCOUNTS.demo,
  secondAccount: DEMO_ACCOUNTS.sara,
  restKey: DEFAULT_REST_KEY,
  /** The administrator the REST key belongs to: seeded after the demo accounts. */
  keyOwnerId: Object.keys(DEMO_ACCOUNTS).length + 1,

  /** The demo accounts' order history; each order has its product lines and one shipping line. */
  seededOrders: {
    demo: seededOrderIds('demo'),
    sara: seededOrderIds('sara'),
    count: SEEDED_ORDERS.length,
    itemCount: SEEDED_ORDERS.reduce((items, order) => items + order.lines.length + 1, 0),
  },
} as const;
