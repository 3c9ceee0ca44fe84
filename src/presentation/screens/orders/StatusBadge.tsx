import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { fs, w } from '../../../core/utils/Responsive';
import { Utils } from '../../shared/Utils';
import './orders.css';

// Below this the label is cut with an ellipsis rather than shrunk further.
const SMALLEST_FONT = 9;

/** The statuses with a colour of their own; any other status gets a neutral one. */
const COLOURED_STATUSES: readonly string[] = ['pending', 'on-hold', 'processing', 'completed', 'cancelled', 'refunded', 'failed'];

/** The class giving a status its colour; none for a status without one of its own. */
const statusClass = (status: string): string => (COLOURED_STATUSES.includes(status) ? ` order-status--${status}` : '');

/** The status label in its colour, in the flow of a page (the placed order's). */
export function StatusBadgeText({ status }: { status: string }) {
  const { t } = useTranslation();
  return (
    <span className={`order-status-chip${statusClass(status)}`} data-status={status} data-testid="order-status" title={t('order status')}>
      {t(Utils.trackingStatus(status))}
    </span>
  );
}

/** The order's status label on a stadium over the card's top edge; a long label is shrunk to fit. */
export function StatusBadge({ status }: { status: string }) {
  const { t } = useTranslation();
  const label = t(Utils.trackingStatus(status));
  const text = useRef<HTMLSpanElement>(null);
  const fontSize = fs(15);

  useLayoutEffect(() => {
    let live = true;
    const fit = () => {
      const element = text.current;
      if (!live || !element) return;
      // The text's own width, in fractions of a pixel (scrollWidth rounds, and ellipsis would win).
      const range = document.createRange();
      range.selectNodeContents(element);
      const overflows = () => range.getBoundingClientRect().width > element.clientWidth;
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      while (element.clientWidth > 0 && overflows() && size > SMALLEST_FONT) {
        size = Math.max(SMALLEST_FONT, size - 0.5);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The app's font may arrive after the first measure, wider than the fallback.
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
    };
  }, [fontSize, label]);

  return (
    <span
      className={`order-item__badge${statusClass(status)}`}
      data-status={status}
      style={{ width: w(100), paddingInline: w(5) }}
      data-testid="order-status"
      title={t('order status')}
    >
      <span ref={text} className="order-item__badge-text">
        {label}
      </span>
    </span>
  );
}
