import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { directionOf, isAppLocale } from '../../../core/i18n/localisation';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import type { Swiper as SwiperClass } from 'swiper';
import type { WooProductImage } from '../../../domain/models/product/WooProductImage';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import './productPictureViewer.css';

export interface ProductPictureViewerProps {
  pictures: readonly WooProductImage[];
  /** The picture it opens on. */
  start: number;
  /** It has closed (its button, Back, Escape). */
  onClosed: () => void;
}

/**
 * The product's pictures full screen: swiped through in the reading direction, pinched or
 * double-tapped to zoom. Back closes it and leaves the product page as it was. Loaded on the first
 * opening only: the zoom is no part of the page's first download.
 */
export default function ProductPictureViewer({ pictures, start, onClosed }: ProductPictureViewerProps) {
  const { t, i18n } = useTranslation();
  const dir = directionOf(isAppLocale(i18n.language) ? i18n.language : 'ar-EG');
  const modal = useRef<HTMLIonModalElement>(null);
  const [index, setIndex] = useState(start);
  const dismiss = () => void modal.current?.dismiss();
  useBackLayer(true, dismiss);
  const pages = useRef<SwiperClass | null>(null);
  // Swiper follows the first finger only: the outward move of a pinch would turn the page too.
  // While two fingers are down the pages hold still and only the zoom follows them.
  const fingers = useRef(new Set<number>());
  const follow = (event: PointerEvent<HTMLDivElement>, down: boolean) => {
    if (event.pointerType === 'mouse') return;
    if (down) fingers.current.add(event.pointerId);
    else fingers.current.delete(event.pointerId);
    if (pages.current) pages.current.allowTouchMove = fingers.current.size < 2;
  };
  return (
    <IonModal ref={modal} isOpen className="picture-viewer" aria-label={t('product pictures')} onDidDismiss={onClosed}>
      <div
        className="picture-viewer__frame"
        dir={dir}
        onPointerDownCapture={(event) => follow(event, true)}
        onPointerUpCapture={(event) => follow(event, false)}
        onPointerCancelCapture={(event) => follow(event, false)}
      >
        <div className="picture-viewer__bar">
          <span className="picture-viewer__count" aria-live="polite" data-testid="picture-viewer-count">
            {t('picture of', { index: index + 1, count: pictures.length })}
          </span>
          <button type="button" className="picture-viewer__close" aria-label={t('close pictures')} onClick={dismiss}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <Swiper
          key={dir}
          className="picture-viewer__pages"
          modules={[Zoom, Keyboard]}
          zoom={{ maxRatio: 4 }}
          keyboard={{ enabled: true }}
          initialSlide={start}
          onSwiper={(swiper) => (pages.current = swiper)}
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
          data-testid="picture-viewer"
        >
          {pictures.map((picture, position) => (
            <SwiperSlide key={`${picture.id ?? 'p'}-${position}`} zoom data-testid="picture-viewer-page">
              <NetworkImagesWidgets url={picture.src ?? ''} fit="contain" alt={picture.alt ?? ''} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </IonModal>
  );
}
