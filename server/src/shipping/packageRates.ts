import { evaluateCost } from './costFormula';
import { methodTitle } from './methodSettings';
import { REST_OF_WORLD, ZONE_LOCATIONS, type MethodInstance } from './shopZones';

/** The shop's base address (its store address settings): Cairo. */
export const BASE_LOCATION = { country: 'EG', state: 'EGC' } as const;

/** A cart line as the shipping methods weigh it. */
export interface PackageLine {
  quantity: number;
  /** The line's total in the shop's currency. */
  lineTotal: number;
  /** The product's shipping class term, 0 for none. */
  shippingClassId: number;
}

export interface PackageRate {
  method: MethodInstance;
  title: string;
  /** The rate's cost in the shop's currency. */
  cost: number;
}

/** The zone of a destination: the first zone holding its state, else "the rest of the world". */
export function zoneOf(country: string, state: string): number {
  return ZONE_LOCATIONS.find((location) => location.code === `${country}:${state}`)?.zoneId ?? REST_OF_WORLD.id;
}

const setting = (method: MethodInstance, key: string, fallback: string): string => method.values[key] ?? fallback;

/** WC_Shipping_Flat_Rate::calculate_shipping: the cost, plus each class's cost (or the dearest, per order); null when nothing is set. */
function flatRateCost(method: MethodInstance, lines: readonly PackageLine[]): number | null {
  const qty = lines.reduce((sum, line) => sum + line.quantity, 0);
  const contents = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  let hasCosts = false;
  let cost = 0;
  const base = setting(method, 'cost', '0');
  if (base !== '') {
    hasCosts = true;
    cost = evaluateCost(base, qty, contents);
  }
  const byClass = new Map<number, PackageLine[]>();
  for (const line of lines) byClass.set(line.shippingClassId, [...(byClass.get(line.shippingClassId) ?? []), line]);
  let highest = 0;
  const perOrder = setting(method, 'type', 'class') === 'order';
  for (const [classId, classLines] of byClass) {
    const formula = classId ? setting(method, `class_cost_${classId}`, '') : setting(method, 'no_class_cost', '');
    if (formula === '') continue;
    hasCosts = true;
    const classCost = evaluateCost(
      formula,
      classLines.reduce((sum, line) => sum + line.quantity, 0),
      classLines.reduce((sum, line) => sum + line.lineTotal, 0),
    );
    if (perOrder) highest = Math.max(highest, classCost);
    else cost += classCost;
  }
  if (perOrder) cost += highest;
  return hasCosts ? cost : null;
}

/** WC_Shipping_Free_Shipping::is_available without coupons: the shop has none. */
function freeShippingApplies(method: MethodInstance, lines: readonly PackageLine[]): boolean {
  const requires = setting(method, 'requires', '');
  const subtotal = Math.round(lines.reduce((sum, line) => sum + line.lineTotal, 0) * 100) / 100;
  const metMinimum = subtotal >= (Number.parseFloat(setting(method, 'min_amount', '0')) || 0);
  switch (requires) {
    case 'min_amount':
    case 'either':
      return metMinimum;
    case 'coupon':
    case 'both':
      return false;
    default:
      return true;
  }
}

/** The rates the shop's own checkout offers a package: the zone's enabled `methods` that apply, in their order. */
export function packageRates(methods: readonly MethodInstance[], lines: readonly PackageLine[]): PackageRate[] {
  const rates: PackageRate[] = [];
  for (const method of [...methods].sort((a, b) => a.order - b.order)) {
    if (!method.enabled) continue;
    const title = methodTitle(method);
    if (method.methodId === 'flat_rate') {
      const cost = flatRateCost(method, lines);
      if (cost !== null) rates.push({ method, title, cost });
    } else if (method.methodId === 'free_shipping') {
      if (freeShippingApplies(method, lines)) rates.push({ method, title, cost: 0 });
    } else {
      rates.push({ method, title, cost: evaluateCost(setting(method, 'cost', ''), 0, 0) });
    }
  }
  return rates;
}
