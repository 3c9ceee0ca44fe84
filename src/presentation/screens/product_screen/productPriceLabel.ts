import { Money } from '../../../domain/models/money/Money';

/** A price as the product screen shows it: "1500.0", a blank, the currency; unreadable texts read as 0. */
export function productPriceLabel(price: string | undefined, currency: string): string {
  return `${Money.parse(price).format('plain')} ${currency}`;
}
