import type { ProductAttribute } from './ProductAttribute';
import type { ProductStock } from './ProductStock';
import type { StockedVariation } from './StockedVariation';
import { WooProduct } from './WooProduct';

/** The options chosen so far, by attribute name. */
export type ChosenOptions = Readonly<Record<string, string>>;

/** The attributes a shopper chooses from: those the variations are made of, in the shop's order. */
export function choosableAttributes(product: WooProduct): ProductAttribute[] {
  if (product.type !== 'variable') return [];
  return (product.attributes ?? []).filter((attribute) => attribute.variation === true && attribute.name && (attribute.options ?? []).length > 0);
}

/** A variation the shop sells now: published, priced and not sold out. */
function sold({ variation }: StockedVariation): boolean {
  return (
    (variation.status === undefined || variation.status === 'publish') &&
    variation.purchasable !== false &&
    (variation.price ?? '') !== '' &&
    (variation.stockStatus === 'instock' || variation.stockStatus === 'onbackorder')
  );
}

const same = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** Whether a variation carries these options; an option the variation leaves open ("any", "") takes every choice. */
function carries({ variation }: StockedVariation, chosen: ChosenOptions): boolean {
  return Object.entries(chosen).every(([name, option]) => {
    const own = (variation.attributes ?? []).find((attribute) => attribute.name !== undefined && same(attribute.name, name));
    return own === undefined || (own.option ?? '') === '' || same(own.option ?? '', option);
  });
}

/** Whether an option can still be chosen with the others chosen: some sold variation has it. */
export function optionSold(variations: readonly StockedVariation[], chosen: ChosenOptions, name: string, option: string): boolean {
  const wanted = { ...chosen, [name]: option };
  return variations.some((variation) => sold(variation) && carries(variation, wanted));
}

/** The attributes still to choose. */
export function missingAttributes(product: WooProduct, chosen: ChosenOptions): ProductAttribute[] {
  return choosableAttributes(product).filter((attribute) => chosen[attribute.name ?? ''] === undefined);
}

/** The sold variation of the chosen options once every attribute is chosen; undefined before. */
export function chosenVariation(product: WooProduct, variations: readonly StockedVariation[], chosen: ChosenOptions): StockedVariation | undefined {
  if (choosableAttributes(product).length === 0 || missingAttributes(product, chosen).length > 0) return undefined;
  return variations.find((variation) => sold(variation) && carries(variation, chosen));
}

/**
 * The product as the page shows and sells it once a variation is chosen: the variation's id,
 * price, stock status and picture, the parent's name and texts, and the chosen options as its
 * attributes (what the cart line shows).
 */
export function productOfVariation(product: WooProduct, chosen: StockedVariation, options: ChosenOptions): { product: WooProduct; stock: ProductStock } {
  const { variation, stock } = chosen;
  const attributes = choosableAttributes(product).map((attribute) => ({ id: attribute.id, name: attribute.name, option: options[attribute.name ?? ''] }));
  return {
    product: WooProduct.make({
      ...product,
      id: variation.id,
      type: 'variation',
      parentId: product.id,
      price: variation.price,
      regularPrice: variation.regularPrice,
      salePrice: variation.salePrice,
      onSale: variation.onSale,
      stockStatus: variation.stockStatus,
      images: variation.image?.src ? [variation.image, ...(product.images ?? []).filter((image) => image.src !== variation.image?.src)] : product.images,
      attributes,
    }),
    stock,
  };
}

/** The options of a chosen variation as the Store API takes them. */
export function chosenOptionsOf(product: WooProduct): { attribute: string; value: string }[] {
  if (product.type !== 'variation') return [];
  return (product.attributes ?? []).flatMap((attribute) =>
    attribute.name && attribute.option ? [{ attribute: attribute.name, value: attribute.option }] : [],
  );
}
