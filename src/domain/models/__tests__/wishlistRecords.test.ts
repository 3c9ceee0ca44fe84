/*
 * Checks wish list entries in their two stored forms and their conversion to and from products. A
 * server entry has its picture under image_url, while a written entry, such as one kept in the
 * guest box, has it under image; each form therefore has its own reader, and both share one
 * writer. Entries become products again for display, and a whole list reads its entries one by one
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { WooProduct } from '../product/WooProduct';
import { WooProductImage } from '../product/WooProductImage';
import { WishListItem } from '../wishlist/WishListItem';
import { WooWishList } from '../wishlist/WooWishList';

/**
 * The meta key is not kept: the written entry has no place for it.
 */
const serverEntry = {
  item_id: 301,
  product_id: 214,
  variation_id: 0,
  meta: [],
  date_added: '2024-06-01 18:03:12',
  name: 'Orbix S3',
  price: '79.9',
  on_sale: true,
  sale_price: '69.9',
  in_stock: true,
  image_url: 'https://shop.test/up/orbix.jpg',
};
const writtenKeys = ['item_id', 'product_id', 'variation_id', 'name', 'image', 'date_added', 'price', 'sale_price', 'on_sale', 'in_stock'];

describe('WishListItem', () => {
  it('reads a server entry and writes it in order with the picture under "image"', () => {
    // Reading takes the picture from image_url and writing puts it under image, so the written
    // entry is not in the server's form any more.
    const written = WishListItem.toJson(WishListItem.fromJson(serverEntry));
    expect(Object.keys(written)).toEqual(writtenKeys);
    expect(written).toEqual({
      item_id: 301,
      product_id: 214,
      variation_id: 0,
      name: 'Orbix S3',
      image: 'https://shop.test/up/orbix.jpg',
      date_added: '2024-06-01 18:03:12',
      price: '79.9',
      sale_price: '69.9',
      on_sale: true,
      in_stock: true,
    });
  });

  it('builds the guest box entry from a product, and reads it back from the box', () => {
    const product = WooProduct.make({
      id: 42,
      name: 'Cable',
      price: '99',
      regularPrice: '120',
      salePrice: '99',
      onSale: true,
      stockStatus: 'instock',
      images: [WooProductImage.make({ src: 'https://shop.test/1.jpg' }), WooProductImage.make({ src: 'https://shop.test/2.jpg' })],
    });
    const entry = WishListItem.toJson(WishListItem.fromProduct(product));
    // The entry's price is the product's regular price, '120', and not its current price, '99',
    // which appears here only as the sale price. Of the two pictures only the first is kept.
    expect(entry).toEqual({
      item_id: null,
      product_id: 42,
      variation_id: null,
      name: 'Cable',
      image: 'https://shop.test/1.jpg',
      date_added: null,
      price: '120',
      sale_price: '99',
      on_sale: true,
      in_stock: true,
    });
    expect(WishListItem.toProduct(WishListItem.fromBoxJson(entry)).images?.[0].src).toBe('https://shop.test/1.jpg');
    // The server reader looks for image_url only, so a box entry read with it loses its picture
    // without any error.
    expect(WishListItem.fromJson(entry).imageUrl).toBeUndefined();

    const bare = WishListItem.toJson(WishListItem.fromProduct({ id: 5, stockStatus: 'outofstock' }));
    // A product without pictures gives an empty text for the image, while a missing price gives
    // null.
    expect(bare).toMatchObject({ image: '', in_stock: false, price: null });
  });

  it.each([
    [true, 'instock'],
    [false, 'outofstock'],
    [undefined, undefined],
  ])('makes a product for display (in stock %s → %s)', (inStock, stockStatus) => {
    // An in_stock of undefined stands for an entry that lacks the flag; the product then has no
    // stock status, and is not treated as sold out.
    const product = WishListItem.toProduct(WishListItem.fromJson({ ...serverEntry, in_stock: inStock }));
    // A product as a product reply would read.
    expect(WooProduct.fromJson(WooProduct.toJson(product))).toEqual(product);
    expect(product).toMatchObject({ id: 214, name: 'Orbix S3', regularPrice: '79.9', salePrice: '69.9', onSale: true, stockStatus });
    // The entry's price goes back to regularPrice only, so code that displays such a product can't
    // rely on price being set.
    expect(product.price).toBeUndefined();
    expect(product.images).toEqual([WooProductImage.make({ src: 'https://shop.test/up/orbix.jpg' })]);
  });

  it.each([
    [79.9, '79.9'],
    [1500, '1500'],
    ['79.9', '79.9'],
  ])('reads a server entry\'s "price" of %j as the text %j', (price, text) => {
    // Server prices may come as numbers or as texts, and both end up as text: 1500 becomes '1500'
    // with no decimals added.
    expect(WishListItem.fromJson({ ...serverEntry, price }).price).toBe(text);
  });

  it('keeps a box entry\'s "price" a text', () => {
    // The box holds what toJson wrote, where a price is text or null, so a number there is refused
    // and not converted.
    expect(() => WishListItem.fromBoxJson({ ...serverEntry, image: '', price: 79.9 })).toThrow('price: expected a text');
  });

  it.each([
    ['a text item id', { item_id: '301' }, 'item_id: expected an integer'],
    ['a price sent as a boolean', { price: true }, 'price: expected a text'],
    ['a text stock flag', { in_stock: 'yes' }, 'in_stock: expected a boolean'],
  ])('rejects %s', (_, spoil, message) => {
    // A string given to toThrow needs only to be part of the message, so these cases fix the key
    // and the expected type but not the full wording.
    expect(() => WishListItem.fromJson({ ...serverEntry, ...spoil })).toThrow(message);
  });
});

describe('WooWishList', () => {
  it('reads the entries in order and writes them back under "WishList"', () => {
    const list = WooWishList.fromJson({ WishList: [serverEntry, { ...serverEntry, item_id: 302, product_id: 5 }] });
    expect(list.wishList?.map((item) => item.productId)).toEqual([214, 5]);
    // The expected entries come from the item writer itself, so this checks the wrapping key and
    // the order; the entry's own form is checked above.
    expect(WooWishList.toJson(list)).toEqual({ WishList: list.wishList!.map((item) => WishListItem.toJson(item)) });
  });

  it.each([
    [{}, undefined],
    [{ WishList: null }, undefined],
    [{ WishList: [] }, []],
  ])('reads %j with the list %j', (json, items) => {
    // A missing or null list reads as undefined, while an empty one stays empty, so "not sent" and
    // "no entries" remain distinct.
    expect(WooWishList.fromJson(json).wishList).toEqual(items);
  });

  it.each([
    ['a single entry object', { WishList: serverEntry }, 'WishList: expected a list'],
    ['the wrongly typed entry of a list', { WishList: [serverEntry, { product_id: '5' }] }, 'WishList[1].product_id'],
    ['a bare remove message', '"Product removed from a wishlist."', 'expected an object'],
  ])('rejects %s', (_, json, message) => {
    // The message names the path to the bad value. The first entry of the second case is valid, so
    // the index [1] shows that the position counts from zero and that one bad entry fails the
    // whole list.
    expect(() => WooWishList.fromJson(json)).toThrow(message);
  });
});
