import { toDouble } from '../../../core/utils/toDouble';
import { plainForm } from '../../components/priceLabel';

/** A price as the product screen shows it: "1500.0", a blank, the currency; unreadable texts read as 0. */
export function productPriceLabel(price: string | undefined, currency: string): string {
  return `${plainForm(toDouble(price))} ${currency}`;
}
