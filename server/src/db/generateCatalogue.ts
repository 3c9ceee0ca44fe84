/*
 * Builds the demo shop's whole assortment in memory from fixed item lists and one seeded random
 * stream. The lists become drafts, the drafts are shuffled and turned into products, and later
 * passes add related, featured and trending products before variable products and slides join the
 * result. The stream is shared by these steps, so the order and number of draws are part of the
 * output: one draw more or less changes what follows it. Dates hang on the clock passed in. The
 * fingerprints at the end hash a catalogue built for a fixed clock, so they change with the
 * generator and not with the day.
 */
import {
  DRAFT_ITEMS,
  FEATURES,
  REFERENCE_LINKS,
  TOP_CATEGORIES,
  WHOLESALE_LARGE_PACKS,
  WHOLESALE_PACKS,
  type ItemSpec,
  type PictureKind,
} from './catalogueData';
import { createHash } from 'node:crypto';
import { Prng } from './Prng';
import type { CatalogueProduct } from './CatalogueProduct';
import { variableProducts } from './variableProducts';
import { slugify, wpTitle } from '../core/htmlEntities';
import { wpMysqlLocalDate } from '../core/wooDates';

/**
 * Another seed gives other ids, sale prices and stock, and so other fingerprints.
 */
export const CATALOGUE_SEED = 20_240_614;

export interface CatalogueCategory {
  id: number;
  /** As WordPress sends it, with entities. */
  name: string;
  slug: string;
  /**
   * 0 for a top category, otherwise the id of the category above it.
   */
  parent: number;
  description: string;
  /**
   * Counted from 0 among siblings, so leaves of different top categories share the same numbers.
   */
  menuOrder: number;
  hasImage: boolean;
  kind: PictureKind;
}

export interface CatalogueSlide {
  id: number;
  name: string;
  description: string;
  /**
   * The countdown's end in shop time, or empty for a slide without a countdown.
   */
  date: string;
  slug: string;
  imageCount: number;
  hasFeature: boolean;
  kind: PictureKind;
}

export interface Catalogue {
  categories: CatalogueCategory[];
  /**
   * Simple products first, then the variable ones; unpublished drafts are included.
   */
  products: CatalogueProduct[];
  /** The variations of the variable products, each with its own price, stock and picture. */
  variations: CatalogueProduct[];
  slides: CatalogueSlide[];
  /**
   * At most ten ids, best seller first.
   */
  trendingIds: number[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A product before it has an id, dates or any random trait. An item listed directly under a top
 * category has the same leafId and topId.
 */
interface Draft {
  plain: string;
  price: number;
  leafId: number;
  topId: number;
  kind: PictureKind;
  status: 'publish' | 'draft';
  packOf?: number;
}

/**
 * Whole amounts lose their decimals and others get two: 120 gives "120" and 12.5 gives "12.50".
 */
function priceText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/**
 * Keyed by the draft's leaf category. Two categories may share a tag, as 647 and 649 do, and must
 * then repeat the same id.
 */
const TAGS: Record<number, { id: number; name: string; slug: string }> = {
  602: { id: 901, name: 'Arduino', slug: 'arduino' },
  603: { id: 902, name: 'IoT', slug: 'iot' },
  604: { id: 903, name: 'Raspberry Pi', slug: 'raspberry-pi' },
  647: { id: 904, name: 'Robotics', slug: 'robotics' },
  649: { id: 904, name: 'Robotics', slug: 'robotics' },
  746: { id: 905, name: '3D Printing', slug: '3d-printing' },
  747: { id: 905, name: '3D Printing', slug: '3d-printing' },
  790: { id: 906, name: 'Beginners', slug: 'beginners' },
};

/**
 * Matched against the start of the plain name, case included; the first match wins.
 */
const BRANDS = ['Arduino', 'Raspberry Pi', 'Creality', 'Bambu Lab', 'Anycubic', 'Elegoo', 'UNI-T', 'ANENG', 'Pinecil', 'Teensy'];

const ARABIC_NOTES = [
  'منتج أصلي بضمان 14 يوم ضد عيوب الصناعة.',
  'متوفر الشحن لجميع محافظات مصر خلال 2 إلى 4 أيام عمل.',
  'يمكنك الاستلام من فرعنا في وسط البلد، القاهرة.',
];

const SHORT_NOTES = [
  'Ships from Cairo within 24 hours.',
  'Tested in our lab before shipping.',
  'شحن سريع لكل المحافظات.',
  'Original quality with 14 days warranty.',
];

/**
 * The order of the result matters, because the seeded shuffle works on positions: an item inserted
 * anywhere moves others to new ids and dates.
 */
function collectDrafts(): Draft[] {
  const drafts: Draft[] = [];
  const byName = new Map<string, Draft>();
  for (const top of TOP_CATEGORIES) {
    const add = (item: ItemSpec, leafId: number) => {
      const draft: Draft = { plain: item[0], price: item[1], leafId, topId: top.id, kind: top.kind, status: 'publish' };
      drafts.push(draft);
      byName.set(item[0], draft);
    };
    for (const item of top.items ?? []) add(item, top.id);
    for (const leaf of top.subs ?? []) for (const item of leaf.items) add(item, leaf.id);
  }
  // Packs take their price from the single item, so the regular items have to be collected first.
  // A name that matches none stops the generator instead of yielding a pack without a price.
  WHOLESALE_PACKS.forEach((name, index) => {
    const base = byName.get(name);
    if (!base) throw new Error(`Wholesale pack of an unknown item: ${name}`);
    for (const packOf of index < WHOLESALE_LARGE_PACKS ? [10, 50] : [10]) {
      // Ten pieces cost 15% less and fifty 25% less, rounded to the nearest 5. An item at 12 gives
      // 12 × 10 × 0.85 = 102, so 100, and 12 × 50 × 0.75 = 450.
      const discount = packOf === 10 ? 0.85 : 0.75;
      drafts.push({
        plain: `${name} – Pack of ${packOf}`,
        price: Math.round((base.price * packOf * discount) / 5) * 5,
        leafId: 805,
        topId: 805,
        kind: 'wholesale',
        status: 'publish',
        packOf,
      });
    }
  });
  for (const [plain, price, leafId] of DRAFT_ITEMS) {
    // Only sub-categories are searched, so a draft placed directly in a top category throws below.
    const top = TOP_CATEGORIES.find((candidate) => candidate.subs?.some((leaf) => leaf.id === leafId));
    if (!top) throw new Error(`Draft in an unknown sub-category: ${leafId}`);
    drafts.push({ plain, price, leafId, topId: top.id, kind: top.kind, status: 'draft' });
  }
  return drafts;
}

/**
 * Puts each top category right before its leaves, so a parent precedes its children. Leaves take
 * their picture kind from the top category.
 */
function buildCategories(): CatalogueCategory[] {
  const categories: CatalogueCategory[] = [];
  TOP_CATEGORIES.forEach((top, index) => {
    categories.push({
      id: top.id,
      name: wpTitle(top.name),
      slug: slugify(top.name),
      parent: 0,
      description: top.description,
      menuOrder: index,
      hasImage: top.hasImage,
      kind: top.kind,
    });
    (top.subs ?? []).forEach((leaf, leafIndex) => {
      categories.push({
        id: leaf.id,
        name: wpTitle(leaf.name),
        slug: slugify(leaf.name),
        parent: top.id,
        description: '',
        menuOrder: leafIndex,
        hasImage: leaf.hasImage,
        kind: top.kind,
      });
    });
  });
  return categories;
}

/**
 * Returns an empty text for about one product in twenty. The number of draws varies with the path
 * taken, which shifts the values of later products too.
 */
function describe(random: Prng, draft: Draft): string {
  if (random.chance(0.05)) return '';
  const parts = [
    `<p><strong>${wpTitle(draft.plain)}</strong> &#8211; a reliable choice for makers, students and engineers. Every piece is checked in our Cairo lab before it ships.</p>`,
  ];
  const features = random.shuffle(FEATURES[draft.kind]).slice(0, random.int(2, 4));
  parts.push(`<h4>Features</h4>\n<ul>\n${features.map((line) => `<li>${wpTitle(line)}</li>`).join('\n')}\n</ul>`);
  if (draft.packOf) parts.push(`<p>Pack of ${draft.packOf} pieces at wholesale price.</p>`);
  const links = REFERENCE_LINKS[draft.kind];
  // A kind without links makes no draw here, so giving it links changes everything generated
  // afterwards.
  if (links && random.chance(0.4)) {
    const [href, text] = random.pick(links);
    parts.push(`<p>Getting started: read the <a href="${href}">${text}</a>.</p>`);
  }
  if (random.chance(0.35)) parts.push(`<p dir="rtl">${random.pick(ARABIC_NOTES)}</p>`);
  return parts.join('\n');
}

/**
 * Gives kilograms as text, or empty for an unknown weight. Large printers get whole kilograms; a
 * pack weighs its piece count times one drawn piece weight.
 */
function weightFor(random: Prng, draft: Draft): string {
  if (random.chance(0.2)) return '';
  if (draft.kind === 'printer' && draft.price > 5000) return String(random.int(6, 14));
  const grams = draft.packOf ? draft.packOf * random.int(5, 40) : random.int(5, 400);
  // Light items need the third decimal: 7 g would read 0.01 with two. Trailing zeros go first and
  // a bare point after them, so 50 g gives "0.050", then "0.05", and 1000 g gives "1.00", "1.",
  // then "1".
  return (grams / 1000)
    .toFixed(grams < 100 ? 3 : 2)
    .replace(/0+$/, '')
    .replace(/\.$/, '');
}

/**
 * The three sizes are either all given or all empty. Large printers use the same draws times ten.
 */
function dimensionsFor(random: Prng, draft: Draft): CatalogueProduct['dimensions'] {
  if (random.chance(0.3)) return { length: '', width: '', height: '' };
  const scale = draft.kind === 'printer' && draft.price > 5000 ? 10 : 1;
  return {
    length: String(random.int(2, 20) * scale),
    width: String(random.int(2, 15) * scale),
    height: String(random.int(1, 8) * scale),
  };
}

/** The whole demo assortment, the same for every run; dates count back from `seedNow`. */
export function generateCatalogue(seedNow: Date): Catalogue {
  const random = new Prng(CATALOGUE_SEED);
  const categories = buildCategories();
  // Top categories map to 0, not to undefined, which decides between || and ?? wherever this map
  // is read.
  const parentOf = new Map(categories.map((category) => [category.id, category.parent]));
  const drafts = random.shuffle(collectDrafts());

  // Oldest first: ids grow with the creation date, as WordPress assigns them.
  const gaps = drafts.map(() => random.int(3, 14) * HOUR + random.int(0, 59) * 60_000);
  // Starts at the sum of all gaps and shrinks by one gap per product. With gaps of 5 and 3 hours
  // the first product is 8 hours old and the second 3, so even the newest lies before the seed
  // clock.
  let elapsed = gaps.reduce((sum, gap) => sum + gap, 0);
  // Products and their images share this counter, as WordPress posts and attachments do. A product
  // 1100 with two images takes 1101 and 1102 as well.
  let nextId = 1100;
  let nextMetaId = 20_000;
  const usedSlugs = new Set<string>();
  const discountEnd = discountEndDate(seedNow);

  const products: CatalogueProduct[] = drafts.map((draft, index) => {
    const created = new Date(seedNow.getTime() - elapsed);
    elapsed -= gaps[index];
    // Capped at one minute before the seed clock, so that a recent product is not modified in the
    // future.
    const modified = new Date(Math.min(seedNow.getTime() - 60_000, created.getTime() + random.int(0, 72) * HOUR));
    const id = nextId++;
    // About 4.5% have no picture, 53% have one (0.955 × 0.55) and the rest have more.
    const imageCount = random.chance(0.045) ? 0 : random.chance(0.55) ? 1 : random.int(2, 3);
    const slugBase = slugify(draft.plain);
    let slug = slugBase;
    // The oldest product keeps the plain slug; later ones with the same base get -2, -3 and so on,
    // as the column is unique.
    for (let n = 2; usedSlugs.has(slug); n++) slug = `${slugBase}-${n}`;
    usedSlugs.add(slug);
    const images = Array.from({ length: imageCount }, (_, position) => ({
      id: nextId++,
      position,
      name: `${slugBase.slice(0, 40)}-${position + 1}`,
      alt: random.chance(0.7) ? draft.plain : '',
    }));
    // Leaves irregular holes between ids.
    nextId += random.int(0, 3);

    const onSale = draft.status === 'publish' && random.chance(0.18);
    // Takes 10 to 30% off and rounds to 5: 240 at a factor of 0.8 is 192, so 190. Rounding can
    // lift a small price: 4 becomes 5, which is not below the regular price, so the product below
    // falls back to 90% rounded down, 3.
    const salePrice = onSale ? Math.max(1, Math.round((draft.price * (0.7 + random.next() * 0.2)) / 5) * 5) : 0;
    // Sales without this flag have no start or end date.
    const saleEnds = onSale && random.chance(0.3);
    const roll = random.next();
    // One draw split into bands: 8% out of stock, 1% on backorder, the rest in stock.
    const stockStatus: CatalogueProduct['stockStatus'] = roll < 0.08 ? 'outofstock' : roll < 0.09 ? 'onbackorder' : 'instock';
    const manageStock = stockStatus === 'outofstock' ? random.chance(0.5) : random.chance(0.65);
    // Null means the quantity is not tracked, which differs from a tracked 0.
    const stockQuantity = !manageStock ? null : stockStatus === 'instock' ? random.int(3, 150) : 0;

    const leafTopOnly = draft.leafId === draft.topId || random.chance(0.33);
    // The leaf must come first, because chooseRelated reads the first id as the product's own
    // category.
    const categoryIds = leafTopOnly ? [draft.leafId] : [draft.leafId, parentOf.get(draft.leafId) ?? draft.topId];

    const tag = TAGS[draft.leafId];
    const brand = BRANDS.find((name) => draft.plain.startsWith(name));
    // Takes letters and spaces after the last dash: "– Black" gives Black, while an ending with
    // digits gives no colour.
    const colour = draft.kind === 'printer' ? / – ([A-Za-z ]+)$/.exec(draft.plain)?.[1] : undefined;
    const attributes: CatalogueProduct['attributes'] = [];
    if (brand) attributes.push({ id: 0, name: 'Brand', position: 0, visible: true, variation: false, options: [brand] });
    if (colour) attributes.push({ id: 0, name: 'Colour', position: attributes.length, visible: true, variation: false, options: [colour] });

    const metaData: CatalogueProduct['metaData'] = [];
    if (draft.packOf) metaData.push({ id: nextMetaId++, key: '_wholesale_pack_size', value: String(draft.packOf) });
    if (random.chance(0.3)) metaData.push({ id: nextMetaId++, key: '_warranty_days', value: random.pick(['7', '14', '30']) });

    const rated = random.chance(0.25);
    const bulky = (draft.kind === 'printer' && draft.price > 5000) || draft.packOf === 50;
    const sku = `VX-${draft.leafId}-${String(id).padStart(5, '0')}`;
    const shortDescription = random.chance(0.4) ? '' : `<p>${wpTitle(random.pick(SHORT_NOTES))}</p>`;
    // Properties are evaluated from top to bottom and several of them draw, so reordering them
    // changes the catalogue. Cubing the sales draw keeps most products low: 0.5 gives 75 sales and
    // 0.9 gives 437.
    return {
      id,
      type: 'simple',
      parentId: 0,
      name: wpTitle(draft.plain),
      plainName: draft.plain,
      slug,
      created,
      modified,
      status: draft.status,
      featured: false,
      description: describe(random, draft),
      shortDescription,
      sku,
      regularPrice: priceText(draft.price),
      salePrice: onSale ? priceText(salePrice < draft.price ? salePrice : Math.floor(draft.price * 0.9)) : '',
      saleFrom: saleEnds ? new Date(seedNow.getTime() - 2 * DAY) : null,
      saleTo: saleEnds ? discountEnd : null,
      totalSales: Math.floor(random.next() ** 3 * 600),
      manageStock,
      stockQuantity,
      stockStatus,
      backorders: stockStatus === 'onbackorder' ? 'notify' : 'no',
      weight: weightFor(random, draft),
      dimensions: dimensionsFor(random, draft),
      shippingClass: bulky ? 'bulky' : '',
      shippingClassId: bulky ? 41 : 0,
      averageRating: rated ? (3 + random.next() * 2).toFixed(2) : '0.00',
      ratingCount: rated ? random.int(1, 40) : 0,
      purchaseNote: draft.kind === 'kit' ? '<p>Tutorials for this kit are on our YouTube channel.</p>' : '',
      categoryIds,
      images,
      tags: tag ? [tag] : [],
      attributes,
      metaData,
      relatedIds: [],
      kind: draft.kind,
    };
  });

  // Needs the finished list, since related products are stored by id.
  chooseRelated(random, products, parentOf);
  // Featured and trending products come from this list, so both are published and have a picture.
  const shown = products.filter((product) => product.status === 'publish' && product.images.length > 0);
  for (const product of random.shuffle(shown.filter((p) => p.stockStatus === 'instock')).slice(0, 12)) {
    product.featured = true;
  }
  const trendingIds = [...shown]
    .filter((product) => product.stockStatus === 'instock')
    .sort((a, b) => b.totalSales - a.totalSales || a.id - b.id)
    .slice(0, 10)
    .map((product) => product.id);

  // Added after the simple products' draws, so these keep their ids, prices and stock.
  const variable = variableProducts(seedNow);
  // Variable parents join only here, so they are not among the related, featured or trending picks
  // made above.
  return { categories, products: [...products, ...variable.parents], variations: variable.variations, slides: buildSlides(seedNow), trendingIds };
}

/**
 * Fills relatedIds in place for published products; drafts keep an empty list and are not
 * suggested.
 */
function chooseRelated(random: Prng, products: CatalogueProduct[], parentOf: Map<number, number>): void {
  const published = products.filter((product) => product.status === 'publish');
  const inCategory = new Map<number, CatalogueProduct[]>();
  for (const product of published) {
    // Files a product under its leaf and its top category, even if it lists only the leaf. A top
    // category's parent is 0, so || falls back to its own id and the Set drops the repeat.
    for (const id of new Set([product.categoryIds[0], parentOf.get(product.categoryIds[0]) || product.categoryIds[0]])) {
      const list = inCategory.get(id) ?? [];
      list.push(product);
      inCategory.set(id, list);
    }
  }
  for (const product of published) {
    const leaf = product.categoryIds[0];
    const wanted = random.int(4, 8);
    const picked = random.shuffle((inCategory.get(leaf) ?? []).filter((other) => other.id !== product.id)).slice(0, wanted);
    // Tops up to four, not to the wanted number: with 7 wanted and 2 others in the leaf, 2 more
    // come from the top category. The list stays shorter if that runs out too.
    if (picked.length < 4) {
      const top = parentOf.get(leaf) || leaf;
      const more = random
        .shuffle((inCategory.get(top) ?? []).filter((other) => other.id !== product.id && !picked.includes(other)))
        .slice(0, 4 - picked.length);
      picked.push(...more);
    }
    product.relatedIds = picked.map((other) => other.id);
  }
}

/** The discount banners count down to the end of the fifth day from the seed clock. */
export function discountEndDate(seedNow: Date): Date {
  // The day is read in shop time: at 23:00 UTC the shop is already at 01:00 of the next day, and
  // the five days count from there.
  const shopDay = wpMysqlLocalDate(new Date(seedNow.getTime() + 5 * DAY)).slice(0, 10);
  // 23:59:00 shop time (UTC+2) is 21:59:00 UTC.
  return new Date(`${shopDay}T21:59:00Z`);
}

/**
 * Makes no random draws, so slides can be edited without disturbing the products.
 */
function buildSlides(seedNow: Date): CatalogueSlide[] {
  const ends = wpMysqlLocalDate(discountEndDate(seedNow));
  return [
    {
      id: 9101,
      name: 'Welcome to Vextora',
      description: 'Electronics parts, boards and tools for every maker in Egypt.',
      date: '',
      slug: 'welcome',
      imageCount: 2,
      hasFeature: false,
      kind: 'board',
    },
    {
      id: 9102,
      name: 'PCB Manufacturing Service',
      description: 'Send us your Gerber files and receive professional PCBs within 7 working days. Two-layer and four-layer boards, any colour.',
      date: '',
      slug: 'pcb-en',
      imageCount: 3,
      hasFeature: true,
      kind: 'smd',
    },
    {
      id: 9103,
      name: '3D Printing Service',
      description: 'Upload your model and we print it in PLA, PETG or resin. Delivery to all governorates.',
      date: '',
      slug: '3d-printer-en',
      imageCount: 3,
      hasFeature: true,
      kind: 'printer',
    },
    {
      id: 9104,
      name: 'خدمة الطباعة ثلاثية الأبعاد',
      description: 'ارفع التصميم الخاص بك وسنطبعه بخامات PLA أو PETG أو الريزن، مع التوصيل لجميع المحافظات.',
      date: '',
      slug: '3d-printer-ar',
      imageCount: 3,
      hasFeature: true,
      kind: 'printer',
    },
    {
      id: 9105,
      name: 'White Friday Sale',
      description: 'Up to 30% off boards, sensors and tools while the countdown runs.',
      date: ends,
      slug: 'discount-date-en',
      imageCount: 1,
      hasFeature: true,
      kind: 'sensor',
    },
    {
      id: 9106,
      name: 'عروض الجمعة البيضاء',
      description: 'خصومات حتى 30% على البوردات والحساسات والعدد حتى نهاية العداد.',
      date: ends,
      slug: 'discount-date-ar',
      imageCount: 1,
      hasFeature: true,
      kind: 'sensor',
    },
    {
      id: 9107,
      name: 'Free shipping over 1500 EGP',
      description: 'Orders above 1500 EGP ship free to Cairo and Giza.',
      date: '',
      slug: 'free-shipping',
      imageCount: 1,
      hasFeature: false,
      kind: 'power',
    },
    {
      id: 9108,
      name: 'وصل حديثاً',
      description: 'أحدث البوردات والموديولات وصلت المخزن.',
      date: '',
      slug: 'new-arrivals-ar',
      imageCount: 2,
      hasFeature: false,
      kind: 'module',
    },
  ];
}

/**
 * Kept for the life of the process, because the result has no changing input and needs a full
 * generation.
 */
let fingerprints: { assortment: string; content: string } | undefined;

/**
 * Property and array order count, as the JSON text is hashed. Dates enter as ISO strings, and 16
 * hex digits keep 64 bits of the hash.
 */
const digest = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

function catalogueFingerprints(): { assortment: string; content: string } {
  if (!fingerprints) {
    // With the real clock the dates would differ on each run, and so would the content hash.
    const catalogue = generateCatalogue(new Date(0));
    // A new price changes only the content hash, a new slug changes both. Variations count towards
    // the content alone.
    fingerprints = {
      assortment: digest([catalogue.products.map((p) => [p.id, p.slug]), catalogue.categories.map((c) => [c.id, c.slug, c.parent])]),
      content: digest(catalogue),
    };
  }
  return fingerprints;
}

/**
 * Names the assortment (ids and slugs): a stored database whose catalogue has
 * another fingerprint was made by an older generator and is rebuilt.
 */
export function catalogueFingerprint(): string {
  return catalogueFingerprints().assortment;
}

/**
 * Names everything the generator writes, its dates counted from one fixed clock:
 * a stored catalogue of the same assortment but another content (a price, a
 * text, a stock figure changed in the generator) is written again.
 */
export function catalogueContentFingerprint(): string {
  return catalogueFingerprints().content;
}
