/*
 * Checks that `shopListingPath` and `readShopListingParams` are inverses for valid parameters, and
 * that the reader drops bad values one by one without rejecting the whole address. The
 * `ShopListings` shortcuts are then read back the same way, which pins their fixed titles and
 * flags.
 */
import { describe, expect, it } from 'vitest';
import { readShopListingParams, shopListingPath, ShopListings, type ShopListingParams } from './shopListingPath';

describe('shop listing path', () => {
  it.each<[string, ShopListingParams]>([
    ['shop tab', { title: 'shop' }],
    ['category', { title: 'Motors', categoryId: 645 }],
    ['category name with entities', { title: 'ESP32 &amp; ESP8266', categoryId: 603 }],
    ['sale', { title: 'first drawer', onSale: true }],
    ['not on sale', { title: 'x', onSale: false }],
    ['new arrivals', { title: 'newarrival' }],
    ['search', { title: 'search', search: 'arduino nano' }],
    ['search with reserved characters', { title: 'search', search: 'a&b=c?d#e/%20 +' }],
    ['arabic', { title: 'حساسات', search: 'أردوينو' }],
  ])('%s survives the round trip', (_name, params) => {
    const path = shopListingPath(params);
    expect(path.startsWith('/shop?')).toBe(true);
    // The slice keeps the "?", which `URLSearchParams` ignores at the start. Reserved characters
    // such as "&", "#" and "+" must come back unchanged, and `onSale: false` must stay distinct
    // from no flag.
    expect(readShopListingParams(path.slice(path.indexOf('?')))).toEqual(params);
  });

  // Category ids must be 1 to 15 plain digits and above zero: "1e3" fails the digit pattern though
  // `Number` would read 1000, and "0" passes the pattern but fails the range check.
  it.each<[string, Partial<ShopListingParams>]>([
    ['', { title: 'shop' }],
    ['?title=Tools&category=692', { title: 'Tools', categoryId: 692 }],
    ['?category=12abc&title=x', { title: 'x' }],
    ['?category=-3&title=x', { title: 'x' }],
    ['?category=0&title=x', { title: 'x' }],
    ['?category=1e3&title=x', { title: 'x' }],
    ['?category=99999999999999999999&title=x', { title: 'x' }],
    ['?on_sale=yes&title=x', { title: 'x' }],
    ['?search=&title=x', { title: 'x' }],
    ['?title=%3Cimg%20src%3Dx%3E', { title: '<img src=x>' }],
  ])('reads %j leaving out what it cannot read', (query, expected) => {
    expect(readShopListingParams(query)).toEqual(expected);
  });

  // The writer leaves out what the reader would refuse, 1.5 or an empty search, and still writes
  // the title.
  it('never writes a category id that is not a positive integer', () => {
    expect(shopListingPath({ title: 't', categoryId: 1.5 })).toBe('/shop?title=t');
    expect(shopListingPath({ title: 't', search: '' })).toBe('/shop?title=t');
  });

  it('opens each listing of the app with its fixed values', () => {
    expect(readShopListingParams(ShopListings.category('SMD', 757).split('?')[1]!)).toEqual({ title: 'SMD', categoryId: 757 });
    expect(readShopListingParams(ShopListings.sale().split('?')[1]!)).toEqual({ title: 'first drawer', onSale: true });
    expect(readShopListingParams(ShopListings.newArrivals().split('?')[1]!)).toEqual({ title: 'newarrival' });
    expect(readShopListingParams(ShopListings.search('led').split('?')[1]!)).toEqual({ title: 'search', search: 'led' });
  });
});
