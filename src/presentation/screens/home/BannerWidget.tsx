/*
 * Chooses what a banner slot draws, if anything. The discount slot needs a date and the other
 * slots need a feature picture; where that field is missing or empty, nothing is drawn, so callers
 * can pass an empty slide.
 */
import { navigate } from '../../../core/utils/navigate';
import type { WooMobileSlider } from '../../../domain/models/wooslider/WooMobileSlider';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import type { BannerSlot } from './cubit/bannerFor';
import { DiscountBanner } from './DiscountBanner';
import { readDiscountEnd } from './discountCountdown';
import { sliderViewPath } from './sliderViewPath';
import './HomePage.css';

/** A banner slot: a picture that opens its slide, or for "discount" the countdown bar. */
export function BannerWidget({ slot, slide }: { slot: BannerSlot; slide: WooMobileSlider }) {
  if (slot === 'discount') {
    if (!slide.date) return null;
    return <DiscountBanner endTime={readDiscountEnd(slide.date)} title={slide.name ?? ''} />;
  }
  if (!slide.feature) return null;
  // With a null path the picture is still shown, but its button is disabled.
  const path = sliderViewPath(slide);
  return (
    <button type="button" className="home-banner" aria-label={slide.name ?? ''} disabled={path === null} onClick={() => path && navigate(path)}>
      <NetworkImagesWidgets url={slide.feature} fit="cover" />
    </button>
  );
}
