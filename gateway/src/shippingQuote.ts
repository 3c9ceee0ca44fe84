import type { ShippedLine } from '../../src/domain/models/zones/priceShippingMethod';
import { quoteShippingMethods } from '../../src/domain/models/zones/quoteShippingMethods';
import type { ShopZone } from './ShippingRates';

/** A quote's method on the wire, in the shop's own spelling. */
export interface QuotedMethodJson {
  instance_id: number;
  method_id: string;
  title: string;
  cost: string;
  available: boolean;
  missing?: string;
}

/** The zone's methods at their cost for these lines, as the app's checkout offers them. */
export function shippingQuote(zone: ShopZone | undefined, lines: readonly ShippedLine[]): QuotedMethodJson[] {
  return quoteShippingMethods(zone?.methods ?? [], lines).map(({ instanceId, methodId, title, cost, available, missing }) => ({
    instance_id: instanceId,
    method_id: methodId,
    title,
    cost,
    available,
    ...(missing !== undefined && { missing }),
  }));
}
