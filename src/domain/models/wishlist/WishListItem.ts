import { asObject, readFlag, readInt, readText, readTextOrNumber } from '../json/JsonRead';
import type { Fields, JsonMap, JsonObject } from '../json/JsonValue';
import { WooProduct } from '../product/WooProduct';
import { WooProductImage } from '../product/WooProductImage';

/** One wishlist entry: of the server wishlist, or of the guest box "localWishList". */
export class WishListItem {
  /** The server's id of the entry; absent for guest entries. */
  itemId?: number;
  productId?: number;
  variationId?: number;
  name?: string;
  /** Server entries only. */
  dateAdded?: string;
  price?: string;
  onSale?: boolean;
  salePrice?: string;
  inStock?: boolean;
  /** Picture address: "image_url" from the server, "image" in the box. */
  imageUrl?: string;

  constructor(init: Fields<WishListItem> = {}) {
    Object.assign(this, init);
  }

  /** A server entry. The plugin may send its noted "price" as a number (79.9): it is kept as text. */
  static fromJson(json: unknown): WishListItem {
    const o = asObject(json, 'WishListItem');
    return WishListItem.read(o, readText(o, 'image_url'), readTextOrNumber(o, 'price'));
  }

  /** A guest box entry, as `toJson` wrote it: the picture is under "image". */
  static fromBoxJson(json: unknown): WishListItem {
    const o = asObject(json, 'WishListItem');
    return WishListItem.read(o, readText(o, 'image'), readText(o, 'price'));
  }

  private static read(o: JsonObject, imageUrl: string | undefined, price: string | undefined): WishListItem {
    return new WishListItem({
      itemId: readInt(o, 'item_id'),
      productId: readInt(o, 'product_id'),
      variationId: readInt(o, 'variation_id'),
      name: readText(o, 'name'),
      dateAdded: readText(o, 'date_added'),
      price,
      onSale: readFlag(o, 'on_sale'),
      salePrice: readText(o, 'sale_price'),
      inStock: readFlag(o, 'in_stock'),
      imageUrl,
    });
  }

  /** The guest entry for a product being added: no item id, variation or date. */
  static fromProduct(product: WooProduct): WishListItem {
    return new WishListItem({
      productId: product.id,
      name: product.name,
      imageUrl: product.images?.[0]?.src ?? '',
      price: product.regularPrice,
      salePrice: product.salePrice,
      onSale: product.onSale,
      inStock: product.stockStatus === 'instock',
    });
  }

  /** The picture goes under "image", not "image_url". */
  toJson(): JsonMap {
    return {
      item_id: this.itemId ?? null,
      product_id: this.productId ?? null,
      variation_id: this.variationId ?? null,
      name: this.name ?? null,
      image: this.imageUrl ?? null,
      date_added: this.dateAdded ?? null,
      price: this.price ?? null,
      sale_price: this.salePrice ?? null,
      on_sale: this.onSale ?? null,
      in_stock: this.inStock ?? null,
    };
  }

  /** A product for the tiles; an unknown stock state stays unknown. */
  toProduct(): WooProduct {
    return new WooProduct({
      id: this.productId,
      name: this.name,
      images: [new WooProductImage({ src: this.imageUrl })],
      regularPrice: this.price,
      salePrice: this.salePrice,
      onSale: this.onSale,
      stockStatus: this.inStock === undefined ? undefined : this.inStock ? 'instock' : 'outofstock',
    });
  }
}
