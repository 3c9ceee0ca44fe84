/*
 * Checks which link addresses resolve to something openable and which give null, with the base
 * passed in so that settings play no part.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress } from './linkAddress';

const BASE = 'https://shop.example';

describe('linkAddress', () => {
  it.each([
    ['https://docs.arduino.cc/', 'https://docs.arduino.cc/'],
    ['  http://example.com/a b ', 'http://example.com/a%20b'],
    ['/product/12', 'https://shop.example/product/12'],
    ['guide.pdf', 'https://shop.example/guide.pdf'],
    ['tel:+201000000000', 'tel:+201000000000'],
    ['mailto:info@shop.example', 'mailto:info@shop.example'],
  ])('%j opens %j', (href, address) => {
    expect(linkAddress(href, BASE)).toBe(address);
  });

  it.each([
    null,
    '',
    '   ',
    '#features',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'http://[bad',
  ])('%j opens nothing', (href) => {
    expect(linkAddress(href, BASE)).toBeNull();
  });
});
