/*
 * Runs decodeEntities over product names and compares plain strings. The first table covers what
 * gets decoded, the second shows that markup, whether written out or encoded, comes back as
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './decodeEntities';

describe('decodeEntities', () => {
  // "&amp 1k" decodes because HTML accepts some older entity names without a semicolon. A name
  // with no "&" is returned unchanged, and undefined becomes an empty string.
  it.each([
    ['an en dash', 'Uno &#8211; Made in Italy', 'Uno – Made in Italy'],
    ['an ampersand', 'Cables &amp; Wires', 'Cables & Wires'],
    ['a hexadecimal reference', 'Relay &#x2013; 5 V', 'Relay – 5 V'],
    ['quotes', '&quot;Pro&quot; &#039;Kit&#039;', `"Pro" 'Kit'`],
    ['a named entity without its semicolon', 'Resistors &amp 1k', 'Resistors & 1k'],
    ['no entity', 'ESP32 Board', 'ESP32 Board'],
    ['nothing', undefined, ''],
  ])('decodes %s', (_case, name, plain) => {
    expect(decodeEntities(name)).toBe(plain);
  });

  // A name is text: markup in it is shown as written, never built into elements.
  it.each([
    ['a picture with an error handler', 'N<img src=x onerror="window.pwned=1">', 'N<img src=x onerror="window.pwned=1">'],
    ['an svg load handler', '<svg onload="window.pwned=2">Board</svg>', '<svg onload="window.pwned=2">Board</svg>'],
    ['a script after an entity', 'A &amp; B<script>window.pwned=3</script>', 'A & B<script>window.pwned=3</script>'],
    ['an encoded tag', '&lt;img src=x onerror=window.pwned=4&gt;', '<img src=x onerror=window.pwned=4>'],
    ['a comment hiding the rest', 'Kit <!-- &amp; --> Pro', 'Kit <!-- & --> Pro'],
    ['a title element', '<title>Free</title>Kit &amp; Pro', '<title>Free</title>Kit & Pro'],
  ])('keeps %s as text', (_case, name, plain) => {
    // Decoding only swaps entities for characters: "&lt;img" turns into "<img" in the string, and
    // even an entity inside a comment is decoded while the comment marks stay.
    expect(decodeEntities(name)).toBe(plain);
  });
});
