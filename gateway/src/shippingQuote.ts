import { priceShippingMethod, shippingTotalText, type ShippedLine } from '../../src/domain/models/zones/priceShippingMethod';
import type { ShopZone } from './ShippingRates';

/** One method of a quote: what it costs, or for free shipping not reached yet, how much is missing. */
export interface QuotedMethod {
  instance_id: number;
  method_id: string;
  title: string;
  /** Two decimals, as an order's shipping line total takes it. */
  cost: string;
  available: boolean;
  /** Only when not available yet: what the cart still needs for it. */
  missing?: string;
}

/**
 * The zone's methods the shop's checkout would show for these lines, in the zone's order, each
 * at its cost; free shipping whose minimum is not reached comes with what is missing. Methods
 * switched off, or that no cart could get here (a coupon needed, no cost set, a kind the rules
 * don't know) are left out.
 */
export function shippingQuote(zone: ShopZone | undefined, lines: readonly ShippedLine[]): QuotedMethod[] {
  return (zone?.methods ?? []).flatMap((method): QuotedMethod[] => {
    const price = priceShippingMethod(method, lines);
    const quoted = { instance_id: method.instanceId, method_id: method.methodId, title: method.title };
    if (price.kind === 'priced') return [{ ...quoted, cost: shippingTotalText(price.cost), available: true }];
    if (price.kind === 'short') return [{ ...quoted, cost: shippingTotalText(0), available: false, missing: shippingTotalText(price.missing) }];
    return [];
  });
}
