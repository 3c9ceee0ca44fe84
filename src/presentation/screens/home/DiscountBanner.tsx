/*
 * Draws a sale bar whose digits count down to an end time, and opens the sale listing when
 * pressed. useNow holds the clock and redraws the bar about once a second. Each redraw works out
 * the remaining time afresh and splits it into groups of digits, so a late timer causes no lasting
 * drift.
 */
import { IonIcon } from '@ionic/react';
import { pricetag } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigate } from '../../../core/utils/navigate';
import { ShopListings } from '../shop/shopListingPath';
import { countdownGroups, remainingUntil } from './discountCountdown';
import './HomePage.css';

/** One digit that slides in from above when it changes. */
function SlidingDigit({ digit }: { digit: string }) {
  // The key makes React mount a new element when the digit changes, which starts the slide; an
  // unchanged digit keeps its element and stays still.
  return (
    <span className="countdown-digit">
      <span key={digit} className="countdown-digit-value">
        {digit}
      </span>
    </span>
  );
}

function useNow(until: Date): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick changes now, which runs the effect again and sets the next timeout; past the end
    // none is set and the clock stops. At 250 ms into a second the wait is 1000 - 250 + 5 = 755
    // ms, just beyond the boundary.
    if (now.getTime() > until.getTime()) return;
    // Tick on the second boundary so every digit changes together.
    const timer = setTimeout(() => setNow(new Date()), 1000 - (Date.now() % 1000) + 5);
    return () => clearTimeout(timer);
  }, [now, until]);
  return now;
}

/** The sale bar with a live countdown to its end; gone once the end has passed. */
export function DiscountBanner({ endTime, title }: { endTime: Date; title: string }) {
  const { t } = useTranslation();
  const remaining = remainingUntil(endTime, useNow(endTime));
  if (!remaining) return null;
  const groups = countdownGroups(remaining);
  return (
    <button type="button" className="home-discount" onClick={() => navigate(ShopListings.sale())}>
      <IonIcon icon={pricetag} className="home-discount-icon" aria-hidden="true" />
      <span className="home-discount-texts">
        <span className="home-discount-title" dir="auto">
          {title}
        </span>
        <span className="home-discount-caption">{t('clickher')}</span>
      </span>
      <span className="home-discount-countdown" dir="ltr" role="timer" aria-label={groups.join(':')}>
        {groups.map((group, index) => (
          <span key={index} className="countdown-group">
            {index > 0 && <span className="countdown-separator">:</span>}
            {[...group].map((digit, place) => (
              <SlidingDigit key={group.length - place} digit={digit} />
            ))}
          </span>
        ))}
      </span>
    </button>
  );
}
