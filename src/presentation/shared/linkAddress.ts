import { settings } from '../../core/config/settings';

// Links server HTML (a description, a message) may open: web pages, mail, telephone and chat.
// Never script or data addresses, even if one slipped past the sanitiser.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

/**
 * The address a link of server HTML opens, or null. A relative link points into the shop's own
 * site; an address that can't be parsed opens nothing.
 */
export function linkAddress(href: string | null, base: string = settings.ServerBaseAddress || window.location.origin): string | null {
  const text = href?.trim() ?? '';
  if (text === '' || text.startsWith('#')) return null;
  try {
    const url = new URL(text, base);
    return OPENABLE.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
