import { useMemo } from 'react';
import { openHtmlLink } from './openHtmlLink';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The toast card: server messages may hold markup, shown formatted after sanitising; a link in one
 * opens outside the app. A message takes its own reading order, so an English server message in
 * the Arabic app keeps its full stop at its end.
 */
export function SnackDesign({ message }: { message: string }) {
  const html = useMemo(() => sanitizeHtml(message), [message]);
  return (
    <div className="snack-card" data-testid="toast">
      <div className="snack-card__text" dir="auto" onClick={openHtmlLink} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
