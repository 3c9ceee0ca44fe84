/*
 * Pins how products, categories, banners, search suggestions and the search state are read,
 * written and defaulted. The records are read strictly, so a value of the wrong type throws
 * JsonShapeError with the path to it. Writing follows a fixed key order, which Object.keys checks
 * because toEqual ignores order. Most product cases start from fullProductJson, which fills the
 * keys in productKeys, while the edge cases use tiny objects to show what absent, null and empty
 * values become.
 */
import { describe, expect, it } from 'vitest';
import { WooProductCategory } from '../category/WooProductCategory';
import { JsonShapeError } from '../json/JsonShapeError';
import { SearchModel, SortState } from '../product/SearchModel';
import { WooProduct } from '../product/WooProduct';
import { ProductSearchSuggestion } from '../product_suggestion/ProductSearchSuggestion';
import { WooMobileSlider } from '../wooslider/WooMobileSlider';

/**
 * The order matters: it is compared with the keys WooProduct.toJson writes, and fullProductJson
 * builds its object from it. A key added to the record has to be added here at the same position.
 */
const productKeys = [
  'id',
  'name',
  'slug',
  'permalink',
  'date_created',
  'date_created_gmt',
  'date_modified',
  'date_modified_gmt',
  'type',
  'status',
  'featured',
  'catalog_visibility',
  'description',
  'short_description',
  'sku',
  'price',
  'regular_price',
  'sale_price',
  'date_on_sale_from',
  'date_on_sale_from_gmt',
  'date_on_sale_to',
  'date_on_sale_to_gmt',
  'on_sale',
  'purchasable',
  'total_sales',
  'virtual',
  'downloadable',
  'download_limit',
  'download_expiry',
  'external_url',
  'button_text',
  'tax_status',
  'tax_class',
  'manage_stock',
  'stock_quantity',
  'backorders',
  'backorders_allowed',
  'backordered',
  'low_stock_amount',
  'sold_individually',
  'weight',
  'dimensions',
  'shipping_required',
  'shipping_taxable',
  'shipping_class',
  'shipping_class_id',
  'reviews_allowed',
  'average_rating',
  'rating_count',
  'parent_id',
  'purchase_note',
  'categories',
  'images',
  'menu_order',
  'price_html',
  'related_ids',
  'meta_data',
  'stock_status',
  'has_options',
];
/**
 * A product does not keep the values of these keys, yet it still writes the keys, as null, so the
 * written form has its full set.
 */
const droppedKeys = [
  'date_on_sale_from',
  'date_on_sale_from_gmt',
  'date_on_sale_to',
  'date_on_sale_to_gmt',
  'downloadable',
  'stock_quantity',
  'low_stock_amount',
];
/**
 * These keys are left out when the product has no value for them. related_ids is not among them,
 * since it is written as null.
 */
const optionalKeys = ['dimensions', 'categories', 'images', 'meta_data'];

const image = {
  id: 88,
  date_created: '2024-01-02T10:00:00',
  date_created_gmt: '2024-01-02T08:00:00',
  date_modified: '2024-01-03T10:00:00',
  date_modified_gmt: '2024-01-03T08:00:00',
  src: 'https://shop.test/up/a.jpg',
  name: 'a.jpg',
  alt: '',
};

/** A product as the App API sends it: every key filled, in wire order. */
function fullProductJson(id = 214, related: unknown[] = []): Record<string, unknown> {
  // First each key gets a text of its own, such as 'text sku', so a field read from the wrong key
  // shows up at once. Object.assign then replaces the values that are not texts. Replacing a value
  // does not move its key, so the wire order holds.
  const json: Record<string, unknown> = {};
  for (const key of productKeys) json[key] = `text ${key}`;
  Object.assign(json, {
    id,
    total_sales: 3,
    download_limit: -1,
    download_expiry: -1,
    shipping_class_id: 0,
    rating_count: 0,
    parent_id: 0,
    menu_order: 1,
    featured: true,
    on_sale: true,
    purchasable: true,
    virtual: false,
    manage_stock: false,
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    shipping_required: true,
    shipping_taxable: true,
    reviews_allowed: true,
    has_options: false,
    date_on_sale_from: '2024-05-01T00:00:00',
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    downloadable: false,
    stock_quantity: 7,
    low_stock_amount: 2,
    dimensions: { length: '10', width: '5', height: '2' },
    categories: [{ id: 15, name: 'Audio', parent: 0, image: { guid: 'https://shop.test/c.jpg' }, count: 4 }],
    images: [image],
    related_ids: related,
    meta_data: [{ id: 1, key: '_vx', value: 'yes' }],
  });
  return json;
}

describe('WooProduct', () => {
  it('writes every key in wire order, with the dropped keys as null, and reads its own form back', () => {
    // One product is nested in another, so the same rules are tested on a list element as on the
    // outer record.
    const json = fullProductJson(214, [fullProductJson(215)]);
    const product = WooProduct.fromJson(json);
    const written = WooProduct.toJson(product);

    expect(Object.keys(written)).toEqual(productKeys);
    for (const key of droppedKeys) expect(written[key]).toBeNull();
    const expected = { ...json };
    // The input has real values under some of these keys, such as a stock_quantity of 7, so they
    // must be set to null before the comparison.
    for (const key of droppedKeys) expected[key] = null;
    const relatedWritten = (written.related_ids as Record<string, unknown>[])[0];
    // The nested product has its own dropped keys written as null, so the input cannot be compared
    // with it directly. Its keys are checked here, and the comparison below takes it as written.
    expect(Object.keys(relatedWritten)).toEqual(productKeys);
    expect(written).toEqual({ ...expected, related_ids: [relatedWritten] });
    // Reading the written form must accept the nulls put in for dropped keys and end in an equal
    // product.
    expect(WooProduct.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(product);
  });

  it('reads the fields it names', () => {
    const product = WooProduct.fromJson(fullProductJson(214, [fullProductJson(215)]));
    expect(product).toMatchObject({
      id: 214,
      regularPrice: 'text regular_price',
      onSale: true,
      stockStatus: 'text stock_status',
      dimensions: { length: '10', width: '5', height: '2' },
      categories: [{ id: 15, parent: 0, image: { guid: 'https://shop.test/c.jpg' }, count: 4 }],
      images: [{ id: 88, src: 'https://shop.test/up/a.jpg', alt: '' }],
      relatedIds: [{ id: 215 }],
      metaData: [{ id: 1, key: '_vx', value: 'yes' }],
    });
    // Read as a product: the keys it drops (stock_quantity, low_stock_amount) are gone.
    expect(product.relatedIds?.[0]).toStrictEqual(WooProduct.fromJson(fullProductJson(215)));
    // related_ids holds whole products in spite of its key, and each is read into a record, so raw
    // wire keys do not leak through.
    expect(product.relatedIds?.[0]).not.toHaveProperty('stockQuantity');
  });

  it('leaves missing and null lists absent and writes no such keys; [] stays an empty list', () => {
    // Null and missing mean the same on reading: categories is sent as null, the other lists not
    // at all, and all four come out undefined.
    const bare = WooProduct.fromJson({ id: 1, categories: null });
    expect(bare.categories).toBeUndefined();
    expect(bare.images).toBeUndefined();
    expect(bare.metaData).toBeUndefined();
    expect(bare.relatedIds).toBeUndefined();
    const written = WooProduct.toJson(bare);
    expect(Object.keys(written)).toEqual(productKeys.filter((key) => !optionalKeys.includes(key)));
    // related_ids and name have no value but keep their keys, in contrast to the four optional
    // ones filtered out above.
    expect(written.related_ids).toBeNull();
    expect(written.name).toBeNull();

    const withEmpty = WooProduct.fromJson({ id: 1, images: [], related_ids: [] });
    expect(withEmpty.images).toEqual([]);
    expect(WooProduct.toJson(withEmpty).images).toEqual([]);
    // An empty list is a value of its own: it must not fall back to null as an absent one does.
    expect(WooProduct.toJson(withEmpty).related_ids).toEqual([]);
  });

  // The first three values are falsy, so a truthiness test in the reader would lose them. Only
  // null turns into undefined.
  it.each([
    ['an empty sale price text', { sale_price: '' }, 'salePrice', ''],
    ['a zero integer', { total_sales: 0 }, 'totalSales', 0],
    ['a false flag', { on_sale: false }, 'onSale', false],
    ['a JSON null', { name: null }, 'name', undefined],
  ])('keeps %s as sent', (_, json, field, value) => {
    expect(WooProduct.fromJson(json)[field as keyof WooProduct]).toBe(value);
  });

  // No type check runs on dropped keys: a text for downloadable and an object for low_stock_amount
  // pass, where a wrong type under a key that is kept would throw.
  it('accepts and drops whatever the ignored keys hold', () => {
    const product = WooProduct.fromJson({ stock_quantity: 7, date_on_sale_from: '2024-05-01T00:00:00', downloadable: 'x', low_stock_amount: {} });
    const written = WooProduct.toJson(product);
    expect(written.stock_quantity).toBeNull();
    expect(written.date_on_sale_from).toBeNull();
    expect(written.downloadable).toBeNull();
  });

  // The reader does not convert: '12' is no integer and 150 is no text. The message must match in
  // full here, path included. In the deep case the first related product is fine, so the index has
  // to be 1: related_ids[1].images[0].id.
  it.each([
    ['an id sent as text', { id: '12' }, 'id: expected an integer, got a text'],
    ['a fractional integer', { total_sales: 1.5 }, 'total_sales: expected an integer, got the number 1.5'],
    ['a price sent as a number', { price: 150 }, 'price: expected a text, got an integer'],
    ['a flag sent as text', { on_sale: 'true' }, 'on_sale: expected a boolean, got a text'],
    ['an object where a list belongs', { images: { id: 1 } }, 'images: expected a list, got an object'],
    ['a list where an object belongs', { dimensions: ['10'] }, 'dimensions: expected an object (Dimensions), got an array'],
    ['an id where a list element object belongs', { related_ids: [215] }, 'related_ids[0]: expected an object (WooProduct), got an integer'],
    [
      'a wrong type deep in a list element',
      { related_ids: [{ id: 2 }, { id: 3, images: [{ id: 'x' }] }] },
      'related_ids[1].images[0].id: expected an integer, got a text',
    ],
    ['a wrong category picture', { categories: [{ image: 'https://shop.test/c.jpg' }] }, 'categories[0].image: expected an object (Image), got a text'],
  ])('rejects %s', (_, json, message) => {
    expect(() => WooProduct.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonShapeError', message }));
  });

  // A reply still in text form is refused as well, so the caller has to parse it first.
  it.each([
    ['an array', []],
    ['a text', '{"id": 1}'],
    ['null', null],
  ])('rejects %s in place of the product object', (_, json) => {
    expect(() => WooProduct.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('WooProductCategory', () => {
  // Without a picture the image key is left out, while a missing name is written as null. The slug
  // is not part of the record and disappears.
  it.each([
    [
      'with a picture',
      { id: 15, name: 'Audio', parent: 0, image: { guid: 'G' }, count: 4 },
      { id: 15, name: 'Audio', parent: 0, image: { guid: 'G' }, count: 4 },
    ],
    ['without a picture', { id: 16, parent: 15, count: 0, slug: 'ignored' }, { id: 16, name: null, parent: 15, count: 0 }],
  ])('writes a category %s in key order', (_, json, written) => {
    const out = WooProductCategory.toJson(WooProductCategory.fromJson(json));
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });
});

describe('WooMobileSlider', () => {
  it('reads a banner and writes it in key order; no images key when absent', () => {
    // The keys stand in the order the banner is written, with feature after images, so this object
    // serves as input and as expected output.
    const json = { name: 'Sale', id: 3, description: 'd', date: '2024-05-01', slug: 'banner-1', images: [{ guid: 'https://shop.test/s.jpg' }], feature: 'f' };
    const slider = WooMobileSlider.fromJson(json);
    expect(slider.images?.[0].guid).toBe('https://shop.test/s.jpg');
    expect(Object.keys(WooMobileSlider.toJson(slider))).toEqual(Object.keys(json));
    expect(WooMobileSlider.toJson(slider)).toEqual(json);
    // Only images is left out when absent; the other six keys are written, as null where there is
    // no value.
    expect(WooMobileSlider.toJson(WooMobileSlider.fromJson({ id: 4 }))).toEqual({
      name: null,
      id: 4,
      description: null,
      date: null,
      slug: null,
      feature: null,
    });
  });

  it('rejects a picture sent as a bare address', () => {
    // A text given to toThrow needs only to occur in the message, so this checks that the error
    // names the element at fault.
    expect(() => WooMobileSlider.fromJson({ images: ['https://shop.test/s.jpg'] })).toThrow('images[0]');
  });
});

describe('ProductSearchSuggestion', () => {
  // A suggestion leaves out a key without a value, where the records above write null for a
  // scalar. An empty title is a value and stays. The picture is read but never written.
  it.each([
    [
      { post_title: 'A', ID: 5, image: 'I' },
      { post_title: 'A', ID: 5 },
    ],
    [{ ID: 5 }, { ID: 5 }],
    [{ post_title: '', ID: null }, { post_title: '' }],
  ])('reads %j and writes %j without the picture', (json, map) => {
    const suggestion = ProductSearchSuggestion.fromMap(json);
    expect(ProductSearchSuggestion.toMap(suggestion)).toEqual(map);
    expect(JSON.parse(ProductSearchSuggestion.toJson(suggestion))).toEqual(map);
  });

  it('keeps the picture and rejects a lower-case-only or text id', () => {
    expect(ProductSearchSuggestion.fromMap({ post_title: 'A', ID: 5, image: 'I' })).toMatchObject({ postTitle: 'A', id: 5, image: 'I' });
    // The key is the upper-case ID. A lower-case id is ignored without an error, whereas an ID of
    // the wrong type throws.
    expect(ProductSearchSuggestion.fromMap({ id: 5 }).id).toBeUndefined();
    expect(() => ProductSearchSuggestion.fromMap({ ID: '5' })).toThrow('ID: expected an integer');
  });
});

describe('SearchModel', () => {
  it('starts sorted by recent with no range and no text', () => {
    // toEqual treats an undefined field like a missing one, so this holds whether or not the
    // constructor sets the two empty fields.
    expect(new SearchModel()).toEqual({ priceRange: undefined, sortState: SortState.recent, searchText: undefined });
    expect(new SearchModel({ priceRange: { start: 0, end: 10000 }, sortState: SortState.priceHTM }).sortState).toBe('priceHTM');
  });
});
