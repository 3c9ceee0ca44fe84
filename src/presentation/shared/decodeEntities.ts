/**
 * The plain text of an HTML-escaped title: WordPress sends product names with entities
 * ("Uno &#8211; Made in Italy"). Only the text content is taken; nothing is rendered as HTML.
 */
export function decodeEntities(text: string | undefined): string {
  if (!text) return '';
  if (!text.includes('&') && !text.includes('<')) return text;
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}
