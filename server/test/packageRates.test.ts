/*
 * Checks shipping prices in three steps: a cost formula becomes a number, a zone's methods become
 * the rates of a package, and a country and state become a zone id. The functions are called
 * directly, without a test server, on methods and lines built by the small helpers below.
 */
import { describe, expect, it } from 'vitest';
import { evaluateCost } from '../src/shipping/costFormula';
import { packageRates, zoneOf, type PackageLine } from '../src/shipping/packageRates';
import type { MethodInstance } from '../src/shipping/shopZones';

const method = (instanceId: number, methodId: MethodInstance['methodId'], values: Record<string, string>, enabled = true): MethodInstance => ({
  instanceId,
  zoneId: 1,
  methodId,
  order: instanceId,
  enabled,
  values,
});

const plain = (quantity: number, lineTotal: number): PackageLine => ({ quantity, lineTotal, shippingClassId: 0 });
const bulky = (quantity: number, lineTotal: number): PackageLine => ({ quantity, lineTotal, shippingClassId: 41 });
/**
 * Reduces a rate to a pair such as [1, 50], so one comparison covers which methods are offered,
 * their cost and their order.
 */
const costs = (methods: MethodInstance[], lines: PackageLine[]) => packageRates(methods, lines).map((rate) => [rate.method.instanceId, rate.cost]);

describe('flat-rate cost formulas', () => {
  // A 10 percent fee on 300 is 30, which min_fee 40 lifts to 40 and max_fee 20 cuts to 20. Input
  // that gives no number costs 0 instead of throwing.
  it.each([
    ['', 3, 100, 0],
    ['50', 3, 100, 50],
    ['10 * [qty]', 3, 100, 30],
    ['20 + 2.5 * [qty]', 2, 100, 25],
    ['[cost] / 10', 1, 250, 25],
    ['5 + [fee percent="10" min_fee="" max_fee=""]', 1, 300, 35],
    ['[fee percent="10" min_fee="40"]', 1, 300, 40],
    ['[fee percent="10" max_fee="20"]', 1, 300, 20],
    ['(10 + 5) * [qty]', 2, 0, 30],
    ['7,5', 1, 0, 7.5],
    ['+ 10 *', 1, 0, 10],
    ['10 / 0', 1, 0, 0],
    ['ten', 1, 0, 0],
  ])('"%s" for %i items costing %i is %d', (formula, qty, cost, expected) => {
    expect(evaluateCost(formula, qty, cost)).toBeCloseTo(expected, 6);
  });
});

describe('the rates of a package', () => {
  const flat = (values: Record<string, string>) => method(1, 'flat_rate', { cost: '50', ...values });

  // Class costs are added to the base cost of 50. Summed per class, 5 and 40 give 95; with type
  // order just the larger of 40 and 15 counts, giving 90.
  it.each<[string, Record<string, string>, PackageLine[], number]>([
    ['no class cost set', {}, [plain(1, 100), bulky(1, 100)], 50],
    ['a class cost per class', { class_cost_41: '40', type: 'class' }, [plain(1, 100), bulky(2, 100)], 90],
    ['a class cost per quantity', { class_cost_41: '10 * [qty]' }, [bulky(3, 300)], 80],
    ['the no-class cost for lines without a class', { class_cost_41: '40', no_class_cost: '5' }, [plain(1, 10), bulky(1, 10)], 95],
    ['per order, the dearest class only', { class_cost_41: '40', no_class_cost: '15', type: 'order' }, [plain(1, 10), bulky(1, 10)], 90],
  ])('flat rate with %s', (_case, values, lines, expected) => {
    expect(costs([flat(values)], lines)).toEqual([[1, expected]]);
  });

  it('offers no flat rate when neither a cost nor a class cost is set', () => {
    expect(costs([method(1, 'flat_rate', { cost: '' })], [plain(1, 100)])).toEqual([]);
  });

  it.each([
    ['', 100, true],
    ['min_amount', 1999.99, false],
    ['min_amount', 2000, true],
    ['either', 2500, true],
    ['coupon', 2500, false],
    ['both', 2500, false],
  ])('free shipping requiring "%s" with items of %d: offered %s', (requires, total, offered) => {
    // The minimum is inclusive. packageRates is handed no coupon, so coupon and both fail even at
    // 2500, while either passes on the amount alone.
    const free = method(2, 'free_shipping', { requires, min_amount: '2000' });
    expect(costs([free], [plain(1, total)])).toEqual(offered ? [[2, 0]] : []);
  });

  it("leaves out disabled methods and keeps the zone's order", () => {
    // Pickup is passed first but has order 3, so it must come out after the flat rate with order
    // 1.
    const methods = [method(3, 'local_pickup', { cost: '' }), method(1, 'flat_rate', { cost: '50' }), method(2, 'flat_rate', { cost: '70' }, false)];
    expect(costs(methods, [plain(1, 100)])).toEqual([
      [1, 50],
      [3, 0],
    ]);
  });

  it.each([
    ['EG', 'EGC', 1],
    ['EG', 'EGALX', 3],
    ['EG', '', 0],
    ['DE', 'BE', 0],
  ])('ships %s:%s through zone %i', (country, state, zone) => {
    expect(zoneOf(country, state)).toBe(zone);
  });
});
