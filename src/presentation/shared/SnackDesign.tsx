import { useMemo } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

/** The toast card: server messages may hold markup, shown formatted after sanitising. */
export function SnackDesign({ message }: { message: string }) {
  const html = useMemo(() => sanitizeHtml(message), [message]);
  return (
    <div className="snack-card" data-testid="toast">
      <div className="snack-card__text" dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
