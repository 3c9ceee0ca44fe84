/*
 * Runs the same checks against three shop flavours, reading the shipping methods of zone 1 over
 * REST and looking at single setting fields. Each flavour brings the text it is expected to write
 * where a default or placeholder is "0".
 */
import { describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { useTestServer, REST_KEY_AUTH } from './testServer';

const restAuth = REST_KEY_AUTH;

/**
 * Keyed by setting name, such as cost or min_amount.
 */
type Settings = Record<string, { value: string; default: string; placeholder: string }>;

// The zone-methods controller writes empty( $field['default'] ) ? '' : …, and "0" is empty in PHP.
describe.each<[ShopFlavour, string]>([
  ['classic', '0'],
  ['current', ''],
  ['stock', ''],
])('zone method settings of the %s flavour', (flavour, zero) => {
  const server = useTestServer({ flavour });

  it.each([
    ['flat_rate', 'cost', 'default'],
    ['free_shipping', 'min_amount', 'default'],
    ['free_shipping', 'min_amount', 'placeholder'],
    ['local_pickup', 'cost', 'placeholder'],
  ] as const)('writes %s.%s: its "0" %s as this shop does', async (methodId, setting, key) => {
    const methods = (await server.request<{ method_id: string; settings: Settings }[]>('/wp-json/wc/v3/shipping/zones/1/methods', { headers: restAuth })).body;
    const settings = methods.find((method) => method.method_id === methodId)!.settings;
    // For flat_rate.cost the default must read "0" on the classic flavour and "" on the other two.
    expect(settings[setting]![key]).toBe(zero);
  });

  it('keeps the values the shop set', async () => {
    const methods = (await server.request<{ method_id: string; settings: Settings }[]>('/wp-json/wc/v3/shipping/zones/1/methods', { headers: restAuth })).body;
    // A set value must stay a run of digits in all three flavours, so the blanking is limited to
    // defaults and placeholders.
    expect(methods.find((method) => method.method_id === 'free_shipping')!.settings.min_amount!.value).toMatch(/^\d+$/);
  });
});
