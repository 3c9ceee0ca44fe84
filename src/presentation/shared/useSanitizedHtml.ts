import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../core/utils/debugLog';

type Sanitize = (html: string) => string;

// The sanitiser is not needed to start the app: it loads with the first server HTML to show.
let sanitizer: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

export function loadSanitizer(): Promise<Sanitize> {
  return (loading ??= import('./sanitizeHtml').then(
    (module) => (sanitizer = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined; // a failed download may be retried by the next message
      throw error;
    },
  ));
}

// Without "<" or "&" there is no markup: such a text is shown as it is, without the sanitiser.
const MARKUP = /[<&]/;

/** The words of some HTML without any of its markup, read in a document that loads and runs nothing. */
function wordsOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** What may be rendered of server HTML: sanitised markup, or text to show as text. */
export type SafeMarkup = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/**
 * Server HTML made safe to render; null while the sanitiser loads for markup. Should the
 * sanitiser fail to load, the words alone are shown.
 */
export function useSanitizedHtml(html: string): SafeMarkup | null {
  const markup = MARKUP.test(html);
  const [ready, setReady] = useState<Sanitize | 'failed' | undefined>(() => sanitizer);
  useEffect(() => {
    if (!markup || ready !== undefined) return;
    let live = true;
    loadSanitizer().then(
      (loaded) => live && setReady(() => loaded),
      (error: unknown) => {
        debugLog('sanitiser failed to load', error);
        if (live) setReady('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [markup, ready]);
  return useMemo((): SafeMarkup | null => {
    if (!markup) return { kind: 'text', text: html };
    if (ready === undefined) return null;
    return ready === 'failed' ? { kind: 'text', text: wordsOf(html) } : { kind: 'html', html: ready(html) };
  }, [markup, ready, html]);
}
