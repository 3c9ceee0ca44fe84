import { useState } from 'react';
import type { ProductStock } from '../../../domain/models/product/ProductStock';
import type { StockedVariation } from '../../../domain/models/product/StockedVariation';
import { chosenVariation, optionSold, productOfVariation, type ChosenOptions } from '../../../domain/models/product/variationChoice';
import { WooProduct as Product } from '../../../domain/models/product/WooProduct';

/**
 * The options a shopper chose on this page, and the product as the page then shows and sells it:
 * the chosen variation once every attribute is chosen, else the product itself. A choice that
 * leaves another attribute's option unsold lets go of that option.
 */
export function useVariationChoice(product: Product, stock: ProductStock, variations: readonly StockedVariation[]) {
  const [chosen, setChosen] = useState<ChosenOptions>({});
  const variation = chosenVariation(product, variations, chosen);
  // Before the choice is whole the page sells the product itself, whose variation attributes are then the ones still to choose.
  const shown = variation === undefined ? { product: stillToChoose(product, chosen), stock } : productOfVariation(product, variation, chosen);
  const choose = (name: string, option: string | undefined) =>
    setChosen((last) => {
      const { [name]: _left, ...rest } = last;
      if (option === undefined) return rest;
      const next: Record<string, string> = { ...rest, [name]: option };
      for (const [other, value] of Object.entries(rest)) {
        const { [other]: _own, ...without } = next;
        if (!optionSold(variations, without, other, value)) delete next[other];
      }
      return next;
    });
  return { chosen, choose, product: shown.product, stock: shown.stock };
}

function stillToChoose(product: Product, chosen: ChosenOptions): Product {
  if (product.type !== 'variable' || Object.keys(chosen).length === 0) return product;
  return Product.make({
    ...product,
    attributes: (product.attributes ?? []).filter((attribute) => !(attribute.variation && chosen[attribute.name ?? ''] !== undefined)),
  });
}
