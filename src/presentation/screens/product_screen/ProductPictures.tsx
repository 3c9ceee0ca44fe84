import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { SOLD_ASSET } from '../../components/ProductWidget';
import { productScreenHeartSlot } from './productScreenHeartSlot';
import './productScreen.css';

const ProductPictureCarousel = lazy(() => import('./ProductPictureCarousel'));

const THUMB_ROW = 56;

/** The picture area: the carousel with its thumbnails, the heart, and the sold-out layer. */
export function ProductPictures({ product, height }: { product: WooProduct; height: number }) {
  const { t } = useTranslation();
  const pictures = product.images ?? [];
  const soldOut = product.stockStatus === 'outofstock';
  return (
    <div className="product-pictures">
      <Suspense fallback={<div style={{ height: height + (pictures.length > 0 ? THUMB_ROW : 0) }} />}>
        <ProductPictureCarousel pictures={pictures} height={height} />
      </Suspense>
      <div className="product-pictures__heart product-pictures__heart--top">{productScreenHeartSlot(product)}</div>
      {soldOut && (
        // Lies over the carousel and the first heart; swipes still reach the carousel.
        <div className="product-pictures__sold" style={{ height }} data-testid="sold-out">
          <img src={SOLD_ASSET} alt={t('outstock')} className="product-pictures__sold-mark" />
          <div className="product-pictures__heart product-pictures__heart--end">{productScreenHeartSlot(product)}</div>
        </div>
      )}
    </div>
  );
}
