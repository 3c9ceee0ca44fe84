import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import type { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { openAddToCartSheet } from '../cart/addToCartSheetHost';

/** The bottom bar's add-to-cart button: opens the add-to-cart sheet for the shown product. */
export function onAddToCart(product: WooProduct, stock?: ProductStock): void {
  openAddToCartSheet(product, stock);
}

/** The bottom bar's cart icon. */
export function onOpenCart(): void {
  navigate(AppPaths.cart);
}
