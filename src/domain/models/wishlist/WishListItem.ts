import { declareRecord, flag, int, text, textOrNumber, type RecordOf } from '../json/declareRecord';
import type { WooProduct } from '../product/WooProduct';

// The guest box entry, as its writer writes it: the picture is under "image".
const boxEntry = declareRecord('WishListItem', {
  /** The server's id of the entry; absent for guest entries. */
  itemId: int('item_id'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  name: text('name'),
  /** Picture address: "image_url" from the server, "image" in the box. */
  imageUrl: text('image'),
  /** Server entries only. */
  dateAdded: text('date_added'),
  price: text('price'),
  salePrice: text('sale_price'),
  onSale: flag('on_sale'),
  inStock: flag('in_stock'),
});

/** A server entry: the picture is under "image_url"; the plugin may send its noted "price" as a number (79.9), kept as text. */
const serverEntry = declareRecord('WishListItem', {
  ...boxEntry.fields,
  imageUrl: text('image_url'),
  price: textOrNumber('price'),
});

/** One wishlist entry: of the server wishlist, or of the guest box "localWishList". */
export type WishListItem = RecordOf<typeof boxEntry>;

export const WishListItem = {
  ...boxEntry,
  fromJson: serverEntry.fromJson,
  /** A guest box entry, as `toJson` wrote it. */
  fromBoxJson: boxEntry.fromJson,

  /** The guest entry for a product being added: no item id, variation or date. */
  fromProduct(product: WooProduct): WishListItem {
    return boxEntry.make({
      productId: product.id,
      name: product.name,
      imageUrl: product.images?.[0]?.src ?? '',
      price: product.regularPrice,
      salePrice: product.salePrice,
      onSale: product.onSale,
      inStock: product.stockStatus === 'instock',
    });
  },

  /** A product for the tiles; an unknown stock state stays unknown. */
  toProduct(item: WishListItem): WooProduct {
    return {
      id: item.productId,
      name: item.name,
      images: [{ src: item.imageUrl }],
      regularPrice: item.price,
      salePrice: item.salePrice,
      onSale: item.onSale,
      stockStatus: item.inStock === undefined ? undefined : item.inStock ? 'instock' : 'outofstock',
    };
  },
};
