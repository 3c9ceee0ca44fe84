import { useTranslation } from 'react-i18next';
import { setLocale } from '../../core/i18n/localisation';
import { AppColors } from '../../core/themes/AppColors';
import { w } from '../../core/utils/Responsive';
import { AnimatedBackgroundWidget } from '../components/AnimatedBackgroundWidget';
import { LOGO_ASSET } from '../components/NetworkImagesWidgets';
import { useScreenSize } from '../components/useScreenSize';
import { headerGeometry } from './headerGeometry';
import './layout.css';

/**
 * A colour at an opacity. The colours are CSS values (a custom property such as
 * var(--app-primary), or #RRGGBB), so the browser mixes them rather than this code parsing them.
 */
function withOpacity(color: string, opacity: number): string {
  if (opacity >= 1) return color;
  if (opacity <= 0) return 'transparent';
  return `color-mix(in srgb, ${color} ${+(opacity * 100).toFixed(2)}%, transparent)`;
}

/** Draws the collapsing header at a scroll offset: backdrop, bar with the language switch, logo. */
export function MyHeaderDelegate({ shrinkOffset }: { shrinkOffset: number }) {
  const { i18n } = useTranslation();
  const { width } = useScreenSize();
  const english = i18n.language === 'en-US';
  const geometry = headerGeometry(shrinkOffset, width, english ? 'en-US' : 'ar-EG');
  const background = withOpacity(AppColors[geometry.background.color], geometry.background.opacity);
  const logoBackground = withOpacity(AppColors[geometry.logoBackground.color], geometry.logoBackground.opacity);
  return (
    <div className="my-header" style={{ height: geometry.height, background }} data-testid="my-header">
      <AnimatedBackgroundWidget>
        {/* Unseen at the very top, and then it takes no taps either: an empty corner switches no language. */}
        <div className="my-header__bar" style={{ opacity: geometry.barOpacity, visibility: geometry.barOpacity > 0 ? undefined : 'hidden' }}>
          <button
            type="button"
            className="my-header__language"
            style={{ width: w(100) }}
            lang={english ? 'ar' : 'en'}
            onClick={() => void setLocale(english ? 'ar-EG' : 'en-US')}
          >
            {english ? 'عربي' : 'English'}
          </button>
          <span className="my-header__title">Vextora</span>
          <span className="my-header__balance" style={{ width: w(100) }} />
        </div>
        <div
          className="my-header__logo"
          data-testid="header-logo"
          style={{
            width: geometry.logoSize,
            height: geometry.logoSize,
            transform: `translate(${geometry.logoLeft}px, ${geometry.logoTop}px)`,
            background: logoBackground,
          }}
        >
          <img src={LOGO_ASSET} alt="Vextora" draggable={false} />
        </div>
      </AnimatedBackgroundWidget>
    </div>
  );
}
