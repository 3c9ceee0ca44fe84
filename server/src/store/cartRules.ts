/*
 * Decides whether a cart change may go ahead, and words the refusal when it may not. The two check
 * functions return nothing on success and throw a WooError at the first broken rule, so the order
 * of their tests decides which error a client sees. Bounds come from quantityLimits and the stock
 * verdict from stockProblem, while newLineQuantity bends a request into the same bounds instead of
 * refusing it.
 */
import type { ProductRow } from '../catalogue/productRecords';
import { WooError } from '../core/WooError';
import { escHtml } from '../core/htmlEntities';
import { remainingStock, stockProblem } from '../stock/productStock';
import { isPurchasable, publicName, quantityLimits } from './cartProductState';

/** The Store API's refusals quote names with &quot; entities. */
const quoted = (name: string) => `&quot;${name}&quot;`;

export function invalidProductError(id: unknown): WooError {
  return new WooError(
    400,
    'woocommerce_rest_cart_invalid_product',
    `Product with ID &quot;${escHtml(String(id))}&quot; was not found and cannot be added to the cart.`,
  );
}

/**
 * The 409 status matters: serve in storeRoutes.ts adds the current cart to a WooError with that
 * status.
 */
export function invalidKeyError(): WooError {
  return new WooError(409, 'woocommerce_rest_cart_invalid_key', 'Cart item does not exist.');
}

/**
 * CartController::validate_add_to_cart: purchasable, a positive quantity, in
 * stock, and enough stock for what the cart already holds plus `quantity`.
 */
export function checkAddToCart(row: ProductRow, quantity: number, alreadyInCart: number, now: Date): void {
  // Tested first because the later messages quote row.name as it is; here publicName keeps the
  // name of a draft or private product out of the reply.
  if (!isPurchasable(row, now)) {
    const name = publicName(row);
    throw new WooError(
      400,
      'woocommerce_rest_product_not_purchasable',
      name === '' ? 'This item is not available for purchase.' : `${quoted(name)} is not available for purchase.`,
    );
  }
  if (quantity <= 0) {
    throw new WooError(
      400,
      'woocommerce_rest_product_invalid_quantity',
      `You cannot add ${quoted(row.name)} with a quantity less than or equal to 0 to the cart.`,
    );
  }
  // Stock is tested against the whole line, not just the addition: 3 in the cart plus a request
  // for 2.7 asks for 5.
  const problem = stockProblem(row, alreadyInCart + Math.trunc(quantity));
  if (problem === 'out_of_stock') {
    throw new WooError(400, 'woocommerce_rest_product_out_of_stock', `You cannot add ${quoted(row.name)} to the cart because the product is out of stock.`);
  }
  if (problem === 'partially_out_of_stock') {
    throw new WooError(
      400,
      'woocommerce_rest_product_partially_out_of_stock',
      `You cannot add that amount of ${quoted(row.name)} to the cart because there is not enough stock (${remainingStock(row)} remaining).`,
    );
  }
}

/** QuantityLimits::validate_cart_item_quantity, for a line's new quantity. */
export function checkLineQuantity(row: ProductRow, quantity: number): void {
  const limits = quantityLimits(row);
  // Comes before the range tests, so a product sold individually is refused even when the new
  // quantity is 1.
  if (!limits.editable) {
    throw new WooError(400, 'readonly_quantity', `The quantity of ${quoted(row.name)} cannot be changed`);
  }
  if (quantity < limits.minimum) {
    throw new WooError(400, 'invalid_quantity', `The minimum quantity of ${quoted(row.name)} allowed in the cart is ${limits.minimum}`);
  }
  if (quantity > limits.maximum) {
    throw new WooError(400, 'invalid_quantity', `The maximum quantity of ${quoted(row.name)} allowed in the cart is ${limits.maximum}`);
  }
}

/** The quantity of a new line: the request kept within the add-to-cart limits. */
export function newLineQuantity(row: ProductRow, quantity: number): number {
  const limits = quantityLimits(row);
  // With a maximum of 4, a request for 6.8 is cut to 6 and then lowered to 4. quantityLimits keeps
  // the maximum at 1 or more, so the two bounds cannot cross.
  return Math.max(Math.min(Math.trunc(quantity), limits.maximum), limits.minimum);
}
