/*
 * Turns a short list of hand-written drafts into catalogue products: one "variable" parent per
 * draft and one "variation" per listed combination. Both kinds go through the same builder, which
 * fills in defaults and lets the caller override them. Ids, SKUs, slugs and picture ids are all
 * derived from the draft, so they are the same on each run; only the creation dates follow the
 * seed time.
 */
import type { CatalogueProduct } from './CatalogueProduct';
import type { PictureKind } from './catalogueData';
import { slugify, wpTitle } from '../core/htmlEntities';

const HOUR = 3_600_000;

/** One sold combination: its options in the parent's attribute order, price, stock and SKU suffix. */
interface VariationDraft {
  /**
   * Matched to the attributes by index: in ['Black', '64 GB'] the second entry is the option for
   * the second attribute, Storage. The list must be as long as the parent's attribute list.
   */
  options: string[];
  price: number;
  salePrice?: number;
  /** Counted stock; null: not counted. */
  stock: number | null;
  /**
   * The stock status comes from this flag alone, not from the count, so the sold-out combination
   * sets it beside its stock of 0.
   */
  outOfStock?: boolean;
}

interface VariableDraft {
  /**
   * The variations take the ids right after this one: 3001 with four combinations uses 3002 to
   * 3005. Leave enough room before the next draft's id, or products would overwrite each other
   * when stored.
   */
  id: number;
  plain: string;
  categoryIds: number[];
  kind: PictureKind;
  description: string;
  attributes: { name: string; options: string[] }[];
  variations: VariationDraft[];
  weight: string;
}

/**
 * Products sold in variations, as a stock WooCommerce shop keeps them: the parent ("variable")
 * names the attributes, each combination that exists is a "variation" product of its own. A
 * combination may be missing altogether (never made) or sold out.
 */
const VARIABLE_DRAFTS: VariableDraft[] = [
  {
    id: 3001,
    plain: 'Raspberry Pi 5 Desk Kit',
    categoryIds: [604, 601],
    kind: 'board',
    description: '<p>Raspberry Pi 5 with a case in your colour, a memory card with the system ready, and the 27 W power supply.</p>',
    attributes: [
      { name: 'Colour', options: ['Black', 'White'] },
      { name: 'Storage', options: ['32 GB', '64 GB'] },
    ],
    variations: [
      { options: ['Black', '32 GB'], price: 4450, stock: 8 },
      { options: ['Black', '64 GB'], price: 4750, salePrice: 4600, stock: 3 },
      { options: ['White', '32 GB'], price: 4450, stock: 5 },
      { options: ['White', '64 GB'], price: 4750, stock: 0, outOfStock: true },
    ],
    weight: '0.65',
  },
  {
    id: 3011,
    plain: 'ESP32-C3 Mini Board',
    categoryIds: [603],
    kind: 'board',
    description: '<p>ESP32-C3 with Wi-Fi and Bluetooth LE, USB-C. Pick it with the pin headers soldered or loose.</p>',
    attributes: [{ name: 'Pins', options: ['Soldered', 'Unsoldered'] }],
    variations: [
      { options: ['Soldered'], price: 340, stock: null },
      { options: ['Unsoldered'], price: 310, stock: 12 },
    ],
    weight: '0.02',
  },
];

/**
 * The defaults describe a published, simple product in stock, uncounted and not on sale. "fields"
 * is spread last so that it wins; id and sku are required by the type because they have no default
 * here.
 */
function product(draft: VariableDraft, created: Date, fields: Partial<CatalogueProduct> & Pick<CatalogueProduct, 'id' | 'sku'>): CatalogueProduct {
  return {
    type: 'simple',
    parentId: 0,
    name: wpTitle(draft.plain),
    plainName: draft.plain,
    slug: slugify(draft.plain),
    created,
    modified: created,
    status: 'publish',
    featured: false,
    description: draft.description,
    shortDescription: '',
    regularPrice: '',
    salePrice: '',
    saleFrom: null,
    saleTo: null,
    totalSales: 0,
    manageStock: false,
    stockQuantity: null,
    stockStatus: 'instock',
    backorders: 'no',
    weight: draft.weight,
    dimensions: { length: '', width: '', height: '' },
    shippingClass: '',
    shippingClassId: 0,
    averageRating: '0.00',
    ratingCount: 0,
    purchaseNote: '',
    categoryIds: [],
    images: [],
    tags: [],
    attributes: [],
    metaData: [],
    relatedIds: [],
    kind: draft.kind,
    ...fields,
  };
}

const priceText = (value: number): string => String(value);

/** The variable products and their variations; the parent keeps its cheapest price for sorting, as WooCommerce's "_price" does. */
export function variableProducts(seedNow: Date): { parents: CatalogueProduct[]; variations: CatalogueProduct[] } {
  const parents: CatalogueProduct[] = [];
  const variations: CatalogueProduct[] = [];
  VARIABLE_DRAFTS.forEach((draft, index) => {
    // The first draft is dated 30 hours before the seed time, the second 31, so each has its own
    // moment and sorting newest first keeps the draft order. Variations share their parent's date.
    const created = new Date(seedNow.getTime() - (30 + index) * HOUR);
    const sku = `VX-V-${draft.id}`;
    const own = draft.variations.map((variation, position) => {
      const id = draft.id + 1 + position;
      // A stock of 0 still counts as managed, since only null turns counting off. Picture ids are
      // the product id plus 500: 3002 gets 3502, beside the parent's 3501. Categories stay empty,
      // so only the parent is filed under them.
      return product(draft, created, {
        id,
        type: 'variation',
        parentId: draft.id,
        slug: `${slugify(draft.plain)}-${slugify(variation.options.join(' '))}`,
        sku: `${sku}-${position + 1}`,
        regularPrice: priceText(variation.price),
        salePrice: variation.salePrice === undefined ? '' : priceText(variation.salePrice),
        manageStock: variation.stock !== null,
        stockQuantity: variation.stock,
        stockStatus: variation.outOfStock ? 'outofstock' : 'instock',
        images: [{ id: id + 500, position: 0, name: `${slugify(draft.plain)}-${position + 1}`, alt: `${draft.plain} ${variation.options.join(' ')}` }],
        variationAttributes: draft.attributes.map((attribute, at) => ({ id: 0, name: attribute.name, option: variation.options[at] })),
      });
    });
    variations.push(...own);
    // For 3001 this is the least of 4450, 4600, 4450 and 4750, so 4450. Sold-out combinations
    // count as well. A draft needs at least one variation, because Math.min of nothing is
    // Infinity.
    const cheapest = Math.min(...draft.variations.map((variation) => variation.salePrice ?? variation.price));
    // The parent's sale price stays empty even when a variation is reduced, so whoever asks
    // whether it is on sale has to look at its variations. It is in stock while at least one
    // combination is: 3001 is, despite its sold-out White 64 GB.
    parents.push(
      product(draft, created, {
        id: draft.id,
        type: 'variable',
        sku,
        regularPrice: priceText(cheapest),
        stockStatus: draft.variations.some((variation) => !variation.outOfStock) ? 'instock' : 'outofstock',
        categoryIds: draft.categoryIds,
        images: [{ id: draft.id + 500, position: 0, name: slugify(draft.plain), alt: draft.plain }],
        attributes: draft.attributes.map((attribute, position) => ({
          id: 0,
          name: attribute.name,
          position,
          visible: true,
          variation: true,
          options: attribute.options,
        })),
      }),
    );
  });
  return { parents, variations };
}
