import { useEffect, useState } from 'react';
import { Autoplay, Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';
import './HomePage.css';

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
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => {
    if (!swiper?.el) return;
    // Made while its page was still hidden, the carousel has no size: it takes one in the frame its
    // page shows, rather than in the next as the library's own observer would.
    const observer = new ResizeObserver(() => {
      if (!swiper.destroyed && !swiper.size && swiper.el.clientWidth > 0) swiper.update();
    });
    observer.observe(swiper.el);
    return () => observer.disconnect();
  }, [swiper]);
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
        onSwiper={setSwiper}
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
