/*
 * Shows a looping placeholder carousel driven by one counter, index, which a timer raises without
 * ever wrapping. Each page sits at its own number times PAGE percent, and the track shifts back by
 * the same amount, so the current page stays centred however far the counter runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ShimmerBlock } from './ShimmerBlock';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './loaders.css';

const PAGE = 70; // percent of the viewport per page
const SIDE_SCALE = 0.8;

function PlaceholderCard() {
  return (
    <div className="trending-loading__card">
      <ShimmerBlock width={250} height={200} />
      <span style={{ height: 10 }} />
      <ShimmerBlock width={240} height={20} />
      <span style={{ height: 4 }} />
      <ShimmerBlock width={70} height={20} />
    </div>
  );
}

/**
 * An endless carousel of shimmering cards, advancing every 4 s with the centre card enlarged.
 * Only the centre page and two on each side exist at a time.
 */
export function TrendingLoadingItem() {
  const [index, setIndex] = useState(0);
  const reduced = usePrefersReducedMotion();
  const rtl = useTranslation().i18n.dir() === 'rtl';

  useEffect(() => {
    if (reduced) return;
    // The updater form keeps index out of the dependencies, so a step does not restart the
    // interval. With reduced motion no timer runs.
    const timer = setInterval(() => setIndex((current) => current + 1), 4000);
    return () => clearInterval(timer);
  }, [reduced]);

  // Index 0 gives 15 and index 1 gives -55; page 1 starts at 70, so it too lands at 15.
  const shift = (100 - PAGE) / 2 - index * PAGE;
  return (
    <div className="trending-loading" aria-hidden="true" data-testid="trending-loading">
      <div className="trending-loading__track" style={{ transform: `translateX(${rtl ? -shift : shift}%)` }}>
        {[-2, -1, 0, 1, 2].map((offset) => {
          // Keyed by page, not offset, so a step from 0 to 1 keeps pages -1 to 2 and swaps -2 for
          // 3.
          const page = index + offset;
          return (
            <div
              key={page}
              className="trending-loading__page"
              style={{ [rtl ? 'right' : 'left']: `${page * PAGE}%`, transform: `scale(${offset === 0 ? 1 : SIDE_SCALE})` }}
            >
              <PlaceholderCard />
            </div>
          );
        })}
      </div>
    </div>
  );
}
