import type { MouseEvent } from 'react';
import { linkOpener } from '../../core/platform/LinkOpener';
import { linkAddress } from './linkAddress';

/**
 * Click handler for a box of server HTML: a tap on a link opens its address with the system's link
 * opener, and the app's own page never navigates away.
 */
export function openHtmlLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const address = linkAddress(anchor.getAttribute('href'));
  if (address !== null) void linkOpener.open(address);
}
