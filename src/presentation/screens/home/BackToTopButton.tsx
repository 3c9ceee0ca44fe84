/*
 * Shows a floating button depending on how far the surrounding ion-content is scrolled, and
 * scrolls it back up on a press. After mounting, an effect walks up from the anchor, waits for the
 * scroll element and passes each scroll position to nextBackToTop, whose answer sets the
 * visibility.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { useEffect, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { initialBackToTop, nextBackToTop } from './backToTop';
import './HomePage.css';

const SCROLL_TO_TOP_MS = 500;

/** The round "back to top" prompt over the page's scroll view (the closest ion-content). */
export function BackToTopButton({ anchor }: { anchor: RefObject<HTMLElement | null> }) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);

  useEffect(() => {
    const found = anchor.current?.closest('ion-content') ?? null;
    if (!found) return;
    setContent(found);
    // Lives in the effect, not in React state, since each step builds on the one before and only
    // the visibility is drawn.
    let state = initialBackToTop;
    let scroller: HTMLElement | null = null;
    let cancelled = false;
    const onScroll = () => {
      if (!scroller) return;
      state = nextBackToTop(state, scroller.scrollTop);
      setVisible(state.visible);
    };
    void found.getScrollElement().then((element) => {
      // The cleanup has already run by then, so a listener added now would never be removed.
      if (cancelled) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);

  return (
    <div slot="fixed" className={`home-back-to-top${visible ? ' is-visible' : ''}`} aria-hidden={!visible}>
      <button type="button" aria-label={t('backtotop')} tabIndex={visible ? 0 : -1} onClick={() => void content?.scrollToTop(SCROLL_TO_TOP_MS)}>
        <IonIcon aria-hidden="true" icon={arrowUp} />
      </button>
    </div>
  );
}
