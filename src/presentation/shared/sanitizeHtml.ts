import DOMPurify from 'dompurify';

// Server HTML (descriptions, messages) is always cleaned before it is rendered: no scripts,
// no event handlers, no javascript: links.
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}
