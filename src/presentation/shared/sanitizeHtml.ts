import DOMPurify from 'dompurify';
import { originOf } from '../../core/config/contentSecurityPolicy';
import { settings } from '../../core/config/settings';

// Server HTML (descriptions, messages) is always cleaned before it is rendered. It keeps its
// formatting and nothing else: no scripts, handlers, frames, forms or media; no style, class or id,
// which could lay it over the page (inline or through the app's own rules); pictures only from the
// shop server and the configured picture hosts, so no other host learns who reads what.

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir', 'lang', 'align', 'colspan', 'rowspan', 'scope', 'start', 'reversed', 'datetime', 'open'];

const purifier = DOMPurify();
let pictureOrigins: ReadonlySet<string> = new Set();

// A picture stays only when it comes from an allowed origin; a relative one is on the shop server.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return;
  const address = pictureAddress(node.getAttribute('src'));
  if (address === null) node.remove();
  else node.setAttribute('src', address);
});

function shopServer(): string {
  return settings.ServerBaseAddress || window.location.origin;
}

function pictureAddress(src: string | null): string | null {
  if (!src?.trim()) return null;
  try {
    const url = new URL(src.trim(), `${shopServer()}/`);
    return pictureOrigins.has(originOf(url.href) ?? '') ? url.href : null;
  } catch {
    return null;
  }
}

export function sanitizeHtml(html: string): string {
  pictureOrigins = new Set([originOf(shopServer()), ...settings.imageHosts].filter((origin) => origin !== null));
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
