/*
 * Runs the same two tests against a stock and a classic server, comparing the shipping methods
 * each lists for zones 1 to 4. Replies are narrowed to one method and its settings flattened to
 * plain id and value pairs before comparison. The tests only read, so no reset is needed between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { REST_KEY_AUTH, useTestServer } from './testServer';

interface Method {
  instance_id: number;
  title: string;
  enabled: boolean;
  method_id: string;
  settings: Record<string, { value: string }>;
}

const restAuth = REST_KEY_AUTH;
/**
 * Turns { cost: { value: '60' } } into { cost: '60' }. A method that was not found gives an empty
 * object, so the expectation fails on the missing settings instead of throwing.
 */
const values = (method: Method | undefined) => Object.fromEntries(Object.entries(method?.settings ?? {}).map(([id, setting]) => [id, setting.value]));

describe.each(['stock', 'classic'] as const)('the %s shop\u2019s zone methods', (flavour) => {
  const server = useTestServer({ flavour });
  const methods = async (zone: number) => (await server.request<Method[]>(`/wp-json/wc/v3/shipping/zones/${zone}/methods`, { headers: restAuth })).body;

  it('list a method switched off, marked "enabled": false, only in the stock shop', async () => {
    const express = (await methods(1)).find((method) => method.title === 'Express');
    if (flavour === 'stock') expect(express).toMatchObject({ instance_id: 8, enabled: false, method_id: 'flat_rate' });
    else expect(express).toBeUndefined();
  });

  it('carry the stock shop\u2019s formulas, class costs and free-shipping requirements', async () => {
    // Promise.all keeps the order of the zone ids, which is what ties each name to its zone.
    const [cairo, giza, delta, upper] = await Promise.all([1, 2, 3, 4].map(methods));
    // Takes the first enabled method of that kind. Without the enabled check, a switched-off flat
    // rate such as Express could be picked in the stock shop.
    const byMethod = (list: Method[], id: string) => values(list.find((method) => method.method_id === id && method.enabled));
    expect(byMethod(cairo, 'free_shipping')).toMatchObject({ requires: 'min_amount', min_amount: '2000' });
    expect(byMethod(giza, 'flat_rate')).toMatchObject({ cost: '60', class_cost_41: '50', type: 'class' });
    if (flavour === 'stock') {
      expect(byMethod(giza, 'free_shipping')).toMatchObject({ requires: 'either', min_amount: '2500' });
      expect(byMethod(delta, 'flat_rate')).toMatchObject({ cost: '50 + 5 * [qty]' });
      expect(byMethod(delta, 'free_shipping')).toMatchObject({ requires: 'coupon' });
      expect(byMethod(upper, 'flat_rate')).toMatchObject({
        cost: '80 + [fee percent="2" min_fee="" max_fee="100"]',
        class_cost_41: '100 * [qty]',
        type: 'order',
      });
    } else {
      // The classic shop has a plain number here where the stock one has a quantity formula.
      expect(byMethod(delta, 'flat_rate')).toMatchObject({ cost: '75' });
      expect(delta.every((method) => method.enabled)).toBe(true);
    }
  });
});
