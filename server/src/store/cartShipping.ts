import type { CustomerRow } from '../customers/customerRows';
import { readAddress, SHIPPING_KEYS } from '../customers/customerAddress';
import { BASE_LOCATION, packageRates, zoneOf } from '../shipping/packageRates';
import { zoneMethods } from '../shipping/shopZones';
import type { CartEntry } from './CartEntry';
import { STORE_CURRENCY, toMinorUnits } from './storeCurrency';

type Json = Record<string, unknown>;

export interface CartShipping {
  /** The cart's one package with its rates, as CartShippingRateSchema writes it. */
  packages: Json[];
  /** The chosen (first) rate's price in minor units; "0" when no rate applies. */
  totalMinor: string;
}

/** Where the cart ships: the customer's own state when it has one, else the shop's base address. */
function destination(customer: CustomerRow | null): { country: string; state: string } {
  const address = readAddress(customer?.shipping, SHIPPING_KEYS);
  return address.country !== '' && address.state !== '' ? { country: address.country, state: address.state } : BASE_LOCATION;
}

/**
 * Shipping as a current WooCommerce cart calculates it without asking for an address
 * ("woocommerce_shipping_cost_requires_address" off): the package goes to the customer's state or
 * the base address, its rates are the zone's enabled methods that apply, the first one chosen.
 */
export function cartShipping(entries: readonly CartEntry[], customer: CustomerRow | null, lineTotalsMinor: readonly string[]): CartShipping {
  const to = destination(customer);
  const lines = entries.map(({ line, product }, index) => ({
    quantity: line.quantity,
    lineTotal: Number(lineTotalsMinor[index] ?? '0') / 10 ** STORE_CURRENCY.currency_minor_unit,
    shippingClassId: product.row.shipping_class_id,
  }));
  const rates = packageRates(zoneMethods(zoneOf(to.country, to.state)), lines);
  const items = entries.map(({ line, product }) => ({ key: line.item_key, name: product.row.name, quantity: line.quantity }));
  const itemsMeta = items.map((item) => `${item.name} &times; ${item.quantity}`).join(', ');
  const priced = rates.map((rate) => ({ ...rate, price: toMinorUnits(rate.cost.toFixed(STORE_CURRENCY.currency_minor_unit)) }));
  return {
    packages: [
      {
        package_id: 0,
        name: 'Shipping',
        destination: { address_1: '', address_2: '', city: '', state: to.state, postcode: '', country: to.country },
        items,
        shipping_rates: priced.map((rate, index) => ({
          rate_id: `${rate.method.methodId}:${rate.method.instanceId}`,
          name: rate.title,
          description: '',
          delivery_time: '',
          price: rate.price,
          taxes: '0',
          instance_id: rate.method.instanceId,
          method_id: rate.method.methodId,
          meta_data: [{ key: 'Items', value: itemsMeta }],
          selected: index === 0,
          ...STORE_CURRENCY,
        })),
      },
    ],
    totalMinor: priced[0]?.price ?? '0',
  };
}
