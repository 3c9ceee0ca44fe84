import { evaluateShippingCost } from './evaluateShippingCost';

/** A zone method as the shop's rules need it: its kind, whether it is on, and its setting values. */
export interface ShippingMethodRules {
  instanceId: number;
  methodId: string;
  title: string;
  enabled: boolean;
  /** Setting id → value, as the zone-methods list gives them ("cost", "class_cost_41", "min_amount"…). */
  settings: Readonly<Record<string, string>>;
}

/** A cart line as shipping sees it: how many, what they cost together, and their shipping class (0: none). */
export interface ShippedLine {
  quantity: number;
  /** The line's cost, price times quantity, in whole currency units. */
  cost: number;
  shippingClassId: number;
}

/** What a method costs for a cart, or why the shop would not offer it. */
export type MethodPrice =
  | { readonly kind: 'priced'; readonly cost: number }
  /** Free shipping whose minimum the cart has not reached: `missing` more would reach it. */
  | { readonly kind: 'short'; readonly missing: number }
  | { readonly kind: 'unavailable'; readonly reason: 'disabled' | 'needs-coupon' | 'no-cost' | 'bad-setting' | 'unknown-method' };

/** Amounts are kept to the currency's two decimals, as the shop rounds its rates and totals. */
export const roundCents = (amount: number): number => Math.round((amount + Number.EPSILON * Math.sign(amount)) * 100) / 100;

/** A shipping line's "total" for a cost: two decimals, as the shop writes its totals. */
export const shippingTotalText = (cost: number): string => roundCents(cost).toFixed(2);

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** A money setting such as "2000" or "12,50"; blank is zero; anything else is not a number. */
function amountSetting(value: string | undefined): number | null {
  const text = (value ?? '').trim().replace(',', '.');
  if (text === '') return 0;
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * Flat rate: the cost formula over the whole cart, plus, when the shop has shipping classes, each
 * class's cost over that class's lines ("no_class_cost" for lines without a class); per class
 * they add up, per order only the dearest counts. A method with no cost set anywhere is not offered.
 */
function flatRate(settings: ShippingMethodRules['settings'], lines: readonly ShippedLine[]): MethodPrice {
  let hasCosts = false;
  let cost = 0;
  const base = settings.cost ?? '0';
  if (base.trim() !== '') {
    const value = evaluateShippingCost(base, sum(lines.map((line) => line.quantity)), sum(lines.map((line) => line.cost)));
    if (value === null) return { kind: 'unavailable', reason: 'bad-setting' };
    hasCosts = true;
    cost += value;
  }
  const hasClasses = Object.keys(settings).some((id) => id === 'no_class_cost' || id === 'type' || /^class_cost_\d+$/.test(id));
  if (hasClasses) {
    const byClass = new Map<number, ShippedLine[]>();
    for (const line of lines) byClass.set(line.shippingClassId, [...(byClass.get(line.shippingClassId) ?? []), line]);
    let highest = 0;
    for (const [classId, classLines] of byClass) {
      const formula = (classId > 0 ? settings[`class_cost_${classId}`] : settings.no_class_cost) ?? '';
      if (formula.trim() === '') continue;
      const value = evaluateShippingCost(formula, sum(classLines.map((line) => line.quantity)), sum(classLines.map((line) => line.cost)));
      if (value === null) return { kind: 'unavailable', reason: 'bad-setting' };
      hasCosts = true;
      if (settings.type === 'order') highest = Math.max(highest, value);
      else cost += value;
    }
    cost += highest;
  }
  return hasCosts ? { kind: 'priced', cost: roundCents(cost) } : { kind: 'unavailable', reason: 'no-cost' };
}

/**
 * Free shipping: "requires" names what the cart must have: nothing (""), the minimum amount,
 * a free-shipping coupon, either or both. The minimum is met by the items' subtotal.
 */
function freeShipping(settings: ShippingMethodRules['settings'], lines: readonly ShippedLine[], hasCoupon: boolean): MethodPrice {
  const requires = settings.requires ?? '';
  const minimum = amountSetting(settings.min_amount);
  if (minimum === null) return { kind: 'unavailable', reason: 'bad-setting' };
  const subtotal = roundCents(sum(lines.map((line) => line.cost)));
  const missing = roundCents(Math.max(0, minimum - subtotal));
  const metMinimum = subtotal >= minimum;
  const free: MethodPrice = { kind: 'priced', cost: 0 };
  switch (requires) {
    case '':
      return free;
    case 'min_amount':
      return metMinimum ? free : { kind: 'short', missing };
    case 'coupon':
      return hasCoupon ? free : { kind: 'unavailable', reason: 'needs-coupon' };
    case 'either':
      return metMinimum || hasCoupon ? free : { kind: 'short', missing };
    case 'both':
      if (!hasCoupon) return { kind: 'unavailable', reason: 'needs-coupon' };
      return metMinimum ? free : { kind: 'short', missing };
    default:
      return { kind: 'unavailable', reason: 'bad-setting' };
  }
}

/** Local pickup: its cost as set, blank for nothing. */
function localPickup(settings: ShippingMethodRules['settings']): MethodPrice {
  const cost = amountSetting(settings.cost);
  return cost === null ? { kind: 'unavailable', reason: 'bad-setting' } : { kind: 'priced', cost: roundCents(cost) };
}

/**
 * What a zone method costs for these lines as the shop's own checkout works it out, or why it
 * would not be offered. Orders carry no coupons unless `hasFreeShippingCoupon` says so.
 */
export function priceShippingMethod(method: ShippingMethodRules, lines: readonly ShippedLine[], { hasFreeShippingCoupon = false } = {}): MethodPrice {
  if (!method.enabled) return { kind: 'unavailable', reason: 'disabled' };
  switch (method.methodId) {
    case 'flat_rate':
      return flatRate(method.settings, lines);
    case 'free_shipping':
      return freeShipping(method.settings, lines, hasFreeShippingCoupon);
    case 'local_pickup':
      return localPickup(method.settings);
    default:
      return { kind: 'unavailable', reason: 'unknown-method' };
  }
}
