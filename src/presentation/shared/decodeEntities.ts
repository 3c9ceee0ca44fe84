// Parsing is the dear part and a listing draws the same names again and again as it scrolls:
// each text is decoded once. Bounded, so a long session's names don't pile up.
const MAX_REMEMBERED = 5000;
const decoded = new Map<string, string>();

/**
 * The plain text of an HTML-escaped title: WordPress sends product names with entities
 * ("Uno &#8211; Made in Italy"). Only the text content is taken; nothing is rendered as HTML.
 */
export function decodeEntities(text: string | undefined): string {
  if (!text) return '';
  if (!text.includes('&') && !text.includes('<')) return text;
  const known = decoded.get(text);
  if (known !== undefined) return known;
  const plain = new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
  if (decoded.size >= MAX_REMEMBERED) decoded.clear();
  decoded.set(text, plain);
  return plain;
}
