import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { LoadingAndError } from '../../components/LoadingAndError';
import { ProductWidget } from '../../components/ProductWidget';
import { ProductsLoadingItem } from '../../components/ProductsLoadingItem';
import { HomeSectionTitle } from './HomeSectionTitle';

/** A horizontal row of the featured products; nothing at all while the list is empty. */
export function FeaturedProducts({ products, isLoading }: { products: readonly WooProduct[]; isLoading: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      {products.length > 0 && (
        <section className="home-featured">
          <HomeSectionTitle text={t('featureprod')} fontSize={24} />
          <div className="home-featured-row">
            <LoadingAndError isError={false} isLoading={isLoading} loadingView={<ProductsLoadingItem />}>
              {products.map((product, index) => (
                <div key={product.id ?? `i${index}`} className="home-featured-cell">
                  <ProductWidget product={product} isTrending={false} />
                </div>
              ))}
            </LoadingAndError>
          </div>
        </section>
      )}
      <div style={{ height: 10 }} />
    </>
  );
}
