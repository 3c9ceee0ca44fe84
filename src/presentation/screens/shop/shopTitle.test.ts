/*
 * Checks that `shopTitle` removes "amp;" wherever it stands, and does so before translating:
 * "shamp;op" becomes "shop", which the table shows as "Shop".
 */
import { describe, expect, it } from 'vitest';
import { shopTitle } from './shopTitle';

const table: Record<string, string> = { shop: 'Shop', search: 'Search' };
const translate = (key: string) => table[key] ?? key;

describe('shopTitle', () => {
  it.each([
    ['shop', 'Shop'],
    ['ESP32 &amp; ESP8266', 'ESP32 & ESP8266'],
    ['A &amp;amp; B', 'A & B'],
    ['Motors', 'Motors'],
    ['shamp;op', 'Shop'],
  ])('%j shows as %j', (title, shown) => {
    expect(shopTitle(title, translate)).toBe(shown);
  });
});
