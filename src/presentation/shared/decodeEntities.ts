import { decodeHTML } from 'entities/decode';

/**
 * The plain text of an HTML-escaped title: WordPress sends product names with entities
 * ("Uno &#8211; Made in Italy"). Only the entities are decoded, as a browser decodes them in text;
 * the name is never parsed as markup, so a "<" in it stays a character and builds nothing.
 */
export function decodeEntities(text: string | undefined): string {
  if (!text) return '';
  return text.includes('&') ? decodeHTML(text) : text;
}
