import { useMemo, type MouseEvent } from 'react';
import { linkOpener } from '../../../core/platform/LinkOpener';
import { sanitizeHtml } from '../../shared/sanitizeHtml';
import { linkAddress } from './linkAddress';

export const NO_DETAILS = 'No Details For This Item';

/**
 * The product's HTML description, sanitised. A link tap opens the address with the system's link
 * opener; the app's own page never navigates away.
 */
export function ProductDescription({ description }: { description: string | undefined }) {
  const html = useMemo(() => (description === undefined ? '' : sanitizeHtml(description.trim() === '' ? NO_DETAILS : description)), [description]);
  if (description === undefined) return null;
  return <div className="product-description" dir="auto" data-testid="product-description" onClick={openLink} dangerouslySetInnerHTML={{ __html: html }} />;
}

function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const address = linkAddress(anchor.getAttribute('href'));
  if (address !== null) void linkOpener.open(address);
}
