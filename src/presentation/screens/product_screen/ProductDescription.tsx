import { useMemo } from 'react';
import { openHtmlLink } from '../../shared/openHtmlLink';
import { sanitizeHtml } from '../../shared/sanitizeHtml';
import './productScreen.css';

export const NO_DETAILS = 'No Details For This Item';

/**
 * The product's HTML description, sanitised. A link tap opens the address with the system's link
 * opener; the app's own page never navigates away.
 */
export function ProductDescription({ description }: { description: string | undefined }) {
  const html = useMemo(() => (description === undefined ? '' : sanitizeHtml(description.trim() === '' ? NO_DETAILS : description)), [description]);
  if (description === undefined) return null;
  return <div className="product-description" dir="auto" data-testid="product-description" onClick={openHtmlLink} dangerouslySetInnerHTML={{ __html: html }} />;
}
