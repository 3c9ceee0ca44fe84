/*
 * Draws the bottom bar from a fixed list of four tabs and reports a tap by the tab's position in
 * that list. It keeps no selection of its own: a tapped tab lights up only once the owner renders
 * again with the new `currentIndex`.
 */
import { IonIcon } from '@ionic/react';
import { basket, grid, home, shapes } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../core/i18n/translationKey';
import { MyFloatActionButton } from './MyFloatActionButton';
import './layout.css';

/**
 * Order matters: a position here is the index given to `onTap`, and HomeLayout picks its page from
 * TABS by the same number. Labels also serve as React keys, so they must stay distinct.
 */
const ITEMS = [
  { label: translationKey('home'), icon: home },
  { label: translationKey('shop'), icon: basket },
  { label: translationKey('category'), icon: shapes },
  { label: translationKey('more'), icon: grid },
] as const;

export interface CustomBottomNavBarProps {
  /**
   * An index outside 0 to 3 marks no tab as selected.
   */
  currentIndex: number;
  /**
   * Called for the selected tab as well.
   */
  onTap: (index: number) => void;
}

/** The orange bottom bar: four labelled tabs with the cart button docked in its middle. */
export function CustomBottomNavBar({ currentIndex, onTap }: CustomBottomNavBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="bottom-bar" aria-label={t('home')}>
      <div className="bottom-bar__items" role="tablist">
        {ITEMS.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={index === currentIndex ? 'bottom-bar__item is-selected' : 'bottom-bar__item'}
            onClick={() => onTap(index)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{t(label)}</span>
          </button>
        ))}
      </div>
      <div className="bottom-bar__dock">
        <MyFloatActionButton />
      </div>
    </nav>
  );
}
