import i18next from 'i18next';
import { OverLays } from '../../../core/utils/OverLays';
import { missingAttributes } from '../../../domain/models/product/variationChoice';
import { attributeNames } from './attributeNames';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import type { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { openAddToCartSheet } from '../cart/addToCartSheetHost';

/**
 * The bottom bar's add-to-cart button: opens the add-to-cart sheet for the shown product. A
 * variable product is sold only as one of its variations: until each option is chosen the shopper
 * is told which ones are left.
 */
export function onAddToCart(product: WooProduct, stock?: ProductStock): void {
  const missing = missingAttributes(product, {});
  if (missing.length > 0) {
    OverLays.snack(i18next.t('variation choose first', { names: attributeNames(missing, i18next.language) }));
    return;
  }
  openAddToCartSheet(product, stock);
}

/** The bottom bar's cart icon. */
export function onOpenCart(): void {
  navigate(AppPaths.cart);
}
