/*
 * Checks shipping prices at two levels: the formula evaluator by itself, then the pricing of whole
 * methods, which feeds the evaluator for flat rates. Small builders make cart lines and method
 * rules, and tables of cases run them through the real functions without mocks or shared mutable
 * state. Expected results are whole result objects, so a case pins the reason for a refusal as
 * well as a price. The last table covers how a cost becomes the text of an order total.
 */
import { describe, expect, it } from 'vitest';
import { evaluateShippingCost } from './evaluateShippingCost';
import { priceShippingMethod, shippingTotalText, type ShippedLine, type ShippingMethodRules } from './priceShippingMethod';

/**
 * Must match the number in the "class_cost_41" keys below, because a line finds its class cost
 * through that id.
 */
const BULKY = 41;
/**
 * The cost is that of the whole line, not of one piece: line(2, 400) is two items costing 400
 * together. Class 0 means no shipping class.
 */
const line = (quantity: number, cost: number, shippingClassId = 0): ShippedLine => ({ quantity, cost, shippingClassId });
const method = (methodId: string, settings: Record<string, string>, enabled = true): ShippingMethodRules => ({
  instanceId: 1,
  methodId,
  title: methodId,
  enabled,
  settings,
});
/**
 * The case's settings are spread last so they can override the defaults. Neither default key
 * counts as a class setting, so class pricing stays off until a case adds one.
 */
const flat = (settings: Record<string, string>) => method('flat_rate', { title: 'Flat rate', tax_status: 'none', ...settings });

describe('evaluateShippingCost', () => {
  // Columns are formula, quantity, cost and expected sum. Operators dangling at the ends are
  // dropped, but a leading minus is kept, so "-5 + 20" gives 15. A percent of "0" counts as unset,
  // leaving a fee of 0 that min_fee lifts to 15.
  it.each([
    ['50', 3, 900, 50],
    ['', 3, 900, 0],
    ['10 * [qty]', 3, 900, 30],
    ['20 + 5 * [qty]', 2, 0, 30],
    ['(20 + 5) * [qty]', 2, 0, 50],
    ['[cost] / 100 * 2', 1, 900, 18],
    ['12,50', 1, 0, 12.5],
    ['+ 10 +', 1, 0, 10],
    ['-5 + 20', 1, 0, 15],
    ['[fee percent="10"]', 1, 900, 90],
    ['[fee percent="10" min_fee="100"]', 1, 900, 100],
    ['[fee percent="10" max_fee="50"]', 1, 900, 50],
    ['[fee percent="10" min_fee="" max_fee=""]', 1, 900, 90],
    ["30 + [fee percent='5' min_fee='20']", 1, 100, 50],
    ['[fee percent="0" min_fee="15"]', 1, 900, 15],
  ])('%j with qty %d and cost %d is %d', (formula, qty, cost, expected) => {
    // The evaluator does not round its result to cents, so the comparison allows for
    // floating-point error.
    expect(evaluateShippingCost(formula, qty, cost)).toBeCloseTo(expected, 6);
  });

  // Failures come back as null, not as exceptions. "1e3" stops after the 1 with text left over, "2
  // ** 3" finds an operator where a number is due, and the unclosed fee is not recognised, so its
  // bracket reaches the parser.
  it.each(['10 * [weight]', 'alert(1)', '10; 20', '(10 + 2', '10 / 0', '2 ** 3', '1e3', 'process.exit()', '[fee percent="10"'])(
    '%j is no sum the shop can work out',
    (formula) => {
      expect(evaluateShippingCost(formula, 1, 100)).toBeNull();
    },
  );
});

describe('priceShippingMethod: flat rate', () => {
  const bulkyRate = { cost: '60', class_cost_41: '50', no_class_cost: '', type: 'class' };
  // With costs of 50, 30 and 5 on a base of 10, "class" adds them all to 95, while "order" takes
  // the dearest, 10 + 50 = 60. The base formula sees the whole cart: 3 items costing 3500 give 20
  // + 15 + 30 = 65, the 1% fee of 35 being capped at 30.
  it.each<[string, Record<string, string>, ShippedLine[], number]>([
    ['no class: the base cost alone', bulkyRate, [line(2, 400)], 60],
    ['a bulky line adds its class cost', bulkyRate, [line(1, 7000, BULKY)], 110],
    ['a mixed cart: base plus the bulky class once', bulkyRate, [line(1, 7000, BULKY), line(3, 90)], 110],
    ['no_class_cost for lines without a class', { ...bulkyRate, no_class_cost: '5' }, [line(1, 7000, BULKY), line(3, 90)], 115],
    [
      'per class: each class present adds',
      { cost: '10', class_cost_41: '50', class_cost_42: '30', no_class_cost: '5', type: 'class' },
      [line(1, 1, BULKY), line(1, 1, 42), line(1, 1)],
      95,
    ],
    [
      'per order: only the dearest class counts',
      { cost: '10', class_cost_41: '50', class_cost_42: '30', no_class_cost: '5', type: 'order' },
      [line(1, 1, BULKY), line(1, 1, 42), line(1, 1)],
      60,
    ],
    ['a class cost formula counts its own class only', { cost: '0', class_cost_41: '25 * [qty]', type: 'class' }, [line(2, 100, BULKY), line(5, 10)], 50],
    [
      'a class fee is a share of its own class\u2019s cost',
      { cost: '0', class_cost_41: '[fee percent="10" min_fee="20"]', type: 'class' },
      [line(1, 150, BULKY), line(1, 5000)],
      20,
    ],
    ['a base formula with qty and cost', { cost: '20 + 5 * [qty] + [fee percent="1" max_fee="30"]' }, [line(2, 1000), line(1, 2500)], 65],
    ['a class without a cost set adds nothing', { cost: '60', class_cost_41: '', type: 'class' }, [line(1, 7000, BULKY)], 60],
    ['a shop without classes ignores the lines\u2019 class', { cost: '60' }, [line(1, 7000, BULKY)], 60],
  ])('%s', (_case, settings, lines, expected) => {
    expect(priceShippingMethod(flat(settings), lines)).toEqual({ kind: 'priced', cost: expected });
  });

  it('is not offered without any cost set, nor with a formula that is not a sum', () => {
    // The blank cost matters: a missing cost key is read as "0" and would make the method priced
    // at zero instead of refused.
    expect(priceShippingMethod(flat({ cost: '', class_cost_41: '', no_class_cost: '', type: 'class' }), [line(1, 10)])).toEqual({
      kind: 'unavailable',
      reason: 'no-cost',
    });
    expect(priceShippingMethod(flat({ cost: '10 * [weight]' }), [line(1, 10)])).toEqual({ kind: 'unavailable', reason: 'bad-setting' });
  });
});

describe('priceShippingMethod: free shipping', () => {
  // The minimum is parsed before "requires" is looked at, so it has to be a valid amount or blank
  // even in cases that ignore it.
  const free = (requires: string, minAmount = '2000') => method('free_shipping', { title: 'Free shipping', requires, min_amount: minAmount });
  // The boolean says whether the cart has a free-shipping coupon. For "both", a missing coupon is
  // reported before the minimum is considered; for "either", missing both is reported as the
  // amount still short, 2000 - 1850 = 150.
  it.each<[string, string, ShippedLine[], boolean, unknown]>([
    ['requires nothing', '', [line(1, 35)], false, { kind: 'priced', cost: 0 }],
    ['a 35 order is 1965 short of 2000', 'min_amount', [line(1, 35)], false, { kind: 'short', missing: 1965 }],
    ['the minimum reached exactly', 'min_amount', [line(2, 2000)], false, { kind: 'priced', cost: 0 }],
    ['the minimum is the items\u2019 subtotal over all lines', 'min_amount', [line(1, 1850), line(1, 0.5)], false, { kind: 'short', missing: 149.5 }],
    ['a coupon it needs and has not', 'coupon', [line(9, 9000)], false, { kind: 'unavailable', reason: 'needs-coupon' }],
    ['a coupon it needs and has', 'coupon', [line(1, 1)], true, { kind: 'priced', cost: 0 }],
    ['either: the minimum', 'either', [line(1, 2500)], false, { kind: 'priced', cost: 0 }],
    ['either: the coupon', 'either', [line(1, 35)], true, { kind: 'priced', cost: 0 }],
    ['either: neither', 'either', [line(1, 1850)], false, { kind: 'short', missing: 150 }],
    ['both: the minimum without the coupon', 'both', [line(1, 2500)], false, { kind: 'unavailable', reason: 'needs-coupon' }],
    ['both: the coupon without the minimum', 'both', [line(1, 35)], true, { kind: 'short', missing: 1965 }],
    ['both: both', 'both', [line(1, 2500)], true, { kind: 'priced', cost: 0 }],
    ['an unknown requirement', 'loyalty', [line(1, 2500)], false, { kind: 'unavailable', reason: 'bad-setting' }],
  ])('%s', (_case, requires, lines, hasFreeShippingCoupon, expected) => {
    expect(priceShippingMethod(free(requires), lines, { hasFreeShippingCoupon })).toEqual(expected);
  });

  it('reads a blank minimum as none', () => {
    expect(priceShippingMethod(free('min_amount', ''), [line(1, 1)])).toEqual({ kind: 'priced', cost: 0 });
  });
});

describe('priceShippingMethod: other methods', () => {
  // The enabled flag is checked before the kind of method. A blank cost is a price of zero for
  // local pickup, whereas a flat rate with no other cost is refused for it.
  it.each<[string, ShippingMethodRules, unknown]>([
    ['a disabled method', method('flat_rate', { cost: '10' }, false), { kind: 'unavailable', reason: 'disabled' }],
    ['a disabled free shipping', method('free_shipping', { requires: '' }, false), { kind: 'unavailable', reason: 'disabled' }],
    ['local pickup without a cost', method('local_pickup', { cost: '' }), { kind: 'priced', cost: 0 }],
    ['local pickup with a cost', method('local_pickup', { cost: '15' }), { kind: 'priced', cost: 15 }],
    ['a method the rules do not know', method('table_rate', { cost: '10' }), { kind: 'unavailable', reason: 'unknown-method' }],
  ])('%s', (_case, rules, expected) => {
    expect(priceShippingMethod(rules, [line(1, 100)])).toEqual(expected);
  });

  // The sum 0.1 + 0.2 is slightly above 0.3 in binary floating point; rounding to cents gives
  // "0.30".
  it.each([
    [110, '110.00'],
    [57.5, '57.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
  ])('writes %d as the total %s', (cost, text) => {
    expect(shippingTotalText(cost)).toBe(text);
  });
});
