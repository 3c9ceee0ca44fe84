/*
 * Draws the trending section: a title that is always there and, below it, a placeholder, the
 * carousel, or nothing when the loaded list is empty.
 */
import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { LoadingAndError } from '../../components/LoadingAndError';
import { TrendingLoadingItem } from '../../components/TrendingLoadingItem';
import { HomeSectionTitle } from './HomeSectionTitle';
import { TrendingCarousel } from './trendingCarouselCode';

export function TrendingProducts({ products, isLoading }: { products: readonly WooProduct[]; isLoading: boolean }) {
  const { t } = useTranslation();
  // The same placeholder covers two waits, the products' reply and, through Suspense, a carousel
  // that is not yet ready to render, so the change from one to the other is not visible.
  return (
    <section className="home-trending">
      <HomeSectionTitle text={t('trend')} fontSize={20} />
      <LoadingAndError isError={false} isLoading={isLoading} loadingView={<TrendingLoadingItem />}>
        {products.length > 0 && (
          <Suspense fallback={<TrendingLoadingItem />}>
            <TrendingCarousel products={products} />
          </Suspense>
        )}
      </LoadingAndError>
    </section>
  );
}
