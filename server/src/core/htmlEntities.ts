/** How WordPress stores a title: "&" as "&amp;", an en dash as "&#8211;". */
export function wpTitle(plain: string): string {
  return plain.replace(/&/g, '&amp;').replace(/–/g, '&#8211;').replace(/—/g, '&#8212;');
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Turns entity text back into plain text (for search and sorting). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, entity: string) => {
    if (entity[0] === '#') {
      const code = entity[1].toLowerCase() === 'x' ? Number.parseInt(entity.slice(2), 16) : Number.parseInt(entity.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[entity.toLowerCase()] ?? whole;
  });
}

/** Escapes text for HTML, as WordPress's esc_html does. */
export function escHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
}

/** Plain text of an HTML fragment. */
export function stripTags(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/** A WordPress-style slug: lower case, dashes, non-Latin letters percent-encoded. */
export function slugify(plain: string): string {
  const base = plain
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/[–—]/g, ' ')
    .replace(/[^\p{L}\p{N}\s\-_.+]/gu, ' ')
    .replace(/[.+]/g, '-')
    .trim()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  return [...base].map((char) => (/[a-z0-9-]/.test(char) ? char : encodeURIComponent(char).toLowerCase())).join('');
}
