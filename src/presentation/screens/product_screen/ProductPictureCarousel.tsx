import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperClass } from 'swiper';
import { Thumbs } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/thumbs';
import { directionOf, isAppLocale } from '../../../core/i18n/localisation';
import type { WooProductImage } from '../../../domain/models/product/WooProductImage';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useScreenSize } from '../../components/useScreenSize';
import './productScreen.css';

const THUMB = 40;
const THUMB_MIN_GAP = 8;

export interface ProductPictureCarouselProps {
  pictures: readonly WooProductImage[];
  height: number;
  /** The picture now on the page changed. */
  onShown?: (index: number) => void;
  /** A picture was tapped: it opens full screen. */
  onOpen?: (index: number) => void;
}

/**
 * The product's pictures, one page each, wrapping around; a tap on one opens it full screen. Below
 * them a row of thumbnails, a tap on which moves the carousel to that picture. Loaded on its own:
 * the page shows before Swiper has arrived.
 */
export default function ProductPictureCarousel(props: ProductPictureCarouselProps) {
  const { i18n } = useTranslation();
  const dir = directionOf(isAppLocale(i18n.language) ? i18n.language : 'ar-EG');
  // Swiper reads the reading direction once, when it starts: a language switch starts it again.
  return <Carousel key={dir} dir={dir} {...props} />;
}

function Carousel({ pictures, height, dir, onShown, onOpen }: ProductPictureCarouselProps & { dir: 'rtl' | 'ltr' }) {
  const [thumbs, setThumbs] = useState<SwiperClass | null>(null);
  // Loop mode needs three pages; two wrap around by rewinding.
  const wrap = pictures.length >= 3 ? { loop: true } : { rewind: pictures.length === 2 };
  // Thumbnails spread evenly when they fit; otherwise they scroll with the minimum gap.
  const rowWidth = useScreenSize().width - 16;
  const gap = Math.max(THUMB_MIN_GAP, (rowWidth - pictures.length * THUMB) / (pictures.length + 1));
  return (
    <div dir={dir}>
      <Swiper
        className="product-pictures__carousel"
        modules={[Thumbs]}
        thumbs={{ swiper: thumbs && !thumbs.destroyed ? thumbs : null }}
        slidesPerView={1}
        {...wrap}
        style={{ height }}
        // Swiper's click is a tap: a swipe that ends on the picture opens nothing.
        onClick={(swiper) => onOpen?.(swiper.realIndex)}
        onRealIndexChange={(swiper) => onShown?.(swiper.realIndex)}
        data-testid="product-carousel"
      >
        {pictures.map((picture, index) => (
          <SwiperSlide key={`${picture.id ?? 'p'}-${index}`} data-testid="product-picture">
            <NetworkImagesWidgets url={picture.src ?? ''} height={height} fit="cover" />
          </SwiperSlide>
        ))}
      </Swiper>
      {pictures.length > 0 && (
        <Swiper
          className="product-pictures__thumbs"
          onSwiper={setThumbs}
          slidesPerView="auto"
          spaceBetween={gap}
          slidesOffsetBefore={gap}
          slidesOffsetAfter={gap}
          watchSlidesProgress
        >
          {pictures.map((picture, index) => (
            <SwiperSlide key={`${picture.id ?? 't'}-${index}`} className="product-pictures__thumb" data-testid="product-thumb">
              <NetworkImagesWidgets url={picture.src ?? ''} width={THUMB - 2} height={THUMB - 2} fit="contain" />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
