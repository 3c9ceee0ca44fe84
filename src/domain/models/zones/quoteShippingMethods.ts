import { priceShippingMethod, shippingTotalText, type ShippedLine, type ShippingMethodRules } from './priceShippingMethod';

/** One method of a quote: what it costs, or for free shipping not reached yet, what is still missing. */
export interface QuotedShippingMethod {
  instanceId: number;
  methodId: string;
  title: string;
  /** Two decimals, as an order's shipping line total takes it ("110.00"). */
  cost: string;
  /** False for free shipping whose minimum the cart has not reached. */
  available: boolean;
  /** Only when not available yet: what the cart still needs. */
  missing?: string;
}

/**
 * The zone's methods the shop's checkout would show for these lines, in the zone's order, each at
 * its cost; free shipping whose minimum is not reached comes with what is missing. Methods switched
 * off, or that no cart could get (a coupon needed, no cost set, a kind the rules don't know), are
 * left out.
 */
export function quoteShippingMethods(methods: readonly ShippingMethodRules[], lines: readonly ShippedLine[]): QuotedShippingMethod[] {
  return methods.flatMap((method): QuotedShippingMethod[] => {
    const price = priceShippingMethod(method, lines);
    const quoted = { instanceId: method.instanceId, methodId: method.methodId, title: method.title };
    if (price.kind === 'priced') return [{ ...quoted, cost: shippingTotalText(price.cost), available: true }];
    if (price.kind === 'short') return [{ ...quoted, cost: shippingTotalText(0), available: false, missing: shippingTotalText(price.missing) }];
    return [];
  });
}
