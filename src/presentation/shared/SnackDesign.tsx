import { openHtmlLink } from './openHtmlLink';
import { useSanitizedHtml } from './useSanitizedHtml';

/**
 * The toast card: server messages may hold markup, shown formatted after sanitising; a link in one
 * opens outside the app. A message takes its own reading order, so an English server message in
 * the Arabic app keeps its full stop at its end.
 */
export function SnackDesign({ message }: { message: string }) {
  const safe = useSanitizedHtml(message);
  if (safe === null) return null;
  return (
    <div className="snack-card" data-testid="toast">
      {safe.kind === 'html' ? (
        <div className="snack-card__text" dir="auto" onClick={openHtmlLink} dangerouslySetInnerHTML={{ __html: safe.html }} />
      ) : (
        <div className="snack-card__text" dir="auto">
          {safe.text}
        </div>
      )}
    </div>
  );
}
