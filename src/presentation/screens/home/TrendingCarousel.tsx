import { Autoplay, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';

// Each page is 70 % of the width; a loop needs a few more slides than are in view.
const SLIDES_PER_VIEW = 1 / 0.7;
const MIN_LOOP_SLIDES = 3;
/** Beyond this many products only the slides around the centre one are drawn. */
export const VIRTUAL_AFTER_SLIDES = 30;

/** The trending products, centre page enlarged, advancing every 4 s until the user moves it. */
export function TrendingCarousel({ products }: { products: readonly WooProduct[] }) {
  const { i18n } = useTranslation();
  const dir = i18n.dir(i18n.language);
  const virtual = products.length > VIRTUAL_AFTER_SLIDES;
  return (
    <div className="home-trending-carousel" dir={dir}>
      <Swiper
        // A new direction needs a new instance: Swiper reads it, and whether slides are virtual, at start.
        key={`${dir}-${virtual}`}
        dir={dir}
        modules={virtual ? [Autoplay, Virtual] : [Autoplay]}
        virtual={virtual ? { enabled: true, addSlidesBefore: 1, addSlidesAfter: 1 } : undefined}
        slidesPerView={SLIDES_PER_VIEW}
        centeredSlides
        loop={products.length >= MIN_LOOP_SLIDES}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: true }}
        initialSlide={0}
      >
        {products.map((product, index) => (
          <SwiperSlide key={product.id ?? `i${index}`} virtualIndex={virtual ? index : undefined}>
            <div className="home-trending-page">
              <ProductWidget product={product} isTrending />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

export default TrendingCarousel;
