import { stockProblem, type StockProblem } from '../stock/productStock';
import type { CartEntry } from './CartEntry';
import { isPurchasable } from './cartProductState';

/** "A", "A and B", "A, B and C", each in double quotes (ArrayUtils::natural_language_join). */
function quotedList(names: string[]): string {
  const quoted = names.map((name) => `"${name}"`);
  const last = quoted.pop() ?? '';
  return quoted.length > 0 ? `${quoted.join(', ')} and ${last}` : last;
}

type Problem = StockProblem | 'not_purchasable';

/** WooCommerce's wording for each problem, for one product and for several. */
const PROBLEM_MESSAGES: Record<Problem, [one: (names: string) => string, several: (names: string) => string]> = {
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

function problemOf({ line, product: { row } }: CartEntry, now: Date): Problem | null {
  return isPurchasable(row, now) ? stockProblem(row, line.quantity) : 'not_purchasable';
}

/** Problems of lines already in the cart, one error per kind naming its products. */
export function cartErrors(entries: readonly CartEntry[], now: Date): { code: string; message: string }[] {
  return (Object.keys(PROBLEM_MESSAGES) as Problem[]).flatMap((problem) => {
    const names = entries.filter((entry) => problemOf(entry, now) === problem).map((entry) => entry.product.row.name);
    if (names.length === 0) return [];
    const [one, several] = PROBLEM_MESSAGES[problem];
    return [{ code: `woocommerce_rest_product_${problem}`, message: (names.length > 1 ? several : one)(quotedList(names)) }];
  });
}
