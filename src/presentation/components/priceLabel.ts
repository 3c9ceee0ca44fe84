import { Money, type MoneyForm } from '../../domain/models/money/Money';

/** A price text as shown: the amount in the shop's currency, a blank, the currency, a blank. Unreadable prices read as 0. */
export function priceLabel(price: string | undefined, form: MoneyForm, currency: string): string {
  return `${Money.parse(price).format(form)} ${currency} `;
}
