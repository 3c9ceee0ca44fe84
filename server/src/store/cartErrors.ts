import type { ProductRow } from '../catalogue/productRecords';
import { stockProblem, type StockProblem } from '../stock/productStock';
import type { CartEntry } from './CartEntry';
import { isPurchasable } from './cartProductState';

/** "A", "A and B", "A, B and C", each in double quotes (ArrayUtils::natural_language_join). */
function quotedList(names: string[]): string {
  const quoted = names.map((name) => `"${name}"`);
  const last = quoted.pop() ?? '';
  return quoted.length > 0 ? `${quoted.join(', ')} and ${last}` : last;
}

/** Why a product cannot be bought in a wanted quantity. */
type ProductProblem = StockProblem | 'not_purchasable';

/** WooCommerce's wording for each problem, for one product and for several. */
const PROBLEM_MESSAGES: Record<ProductProblem, [one: (names: string) => string, several: (names: string) => string]> = {
  out_of_stock: [
    (names) => `${names} is out of stock and cannot be purchased. Please remove it from your cart.`,
    (names) => `${names} are out of stock and cannot be purchased. Please remove them from your cart.`,
  ],
  not_purchasable: [
    (names) => `${names} cannot be purchased. Please remove it from your cart.`,
    (names) => `${names} cannot be purchased. Please remove them from your cart.`,
  ],
  partially_out_of_stock: [
    (names) => `There is not enough ${names} in stock. Please reduce the quantity in your cart.`,
    (names) => `There are not enough ${names} in stock. Please reduce the quantities in your cart.`,
  ],
};

/** The cart's and the orders' rule: purchasable, and in stock for `quantity`. */
function productProblem(row: ProductRow, quantity: number, now: Date): ProductProblem | null {
  return isPurchasable(row, now) ? stockProblem(row, quantity) : 'not_purchasable';
}

/** The error of one kind of problem, naming the products that have it. */
function problemError(problem: ProductProblem, names: readonly string[]): { code: string; message: string } {
  const [one, several] = PROBLEM_MESSAGES[problem];
  return { code: `woocommerce_rest_product_${problem}`, message: (names.length > 1 ? several : one)(quotedList([...names])) };
}

/** Problems of the given products, one error per kind (in a fixed order) naming its products. */
export function productErrors(products: readonly { row: ProductRow; quantity: number }[], now: Date): { code: string; message: string }[] {
  return (Object.keys(PROBLEM_MESSAGES) as ProductProblem[]).flatMap((problem) => {
    const names = products.filter(({ row, quantity }) => productProblem(row, quantity, now) === problem).map(({ row }) => row.name);
    return names.length === 0 ? [] : [problemError(problem, names)];
  });
}

/** Problems of lines already in the cart, one error per kind naming its products. */
export function cartErrors(entries: readonly CartEntry[], now: Date): { code: string; message: string }[] {
  return productErrors(
    entries.map(({ line, product }) => ({ row: product.row, quantity: line.quantity })),
    now,
  );
}
