import { IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { lazyWithPreload } from '../../components/lazyWithPreload';
import { SOLD_ASSET } from '../../components/ProductWidget';
import { productScreenHeartSlot } from './productScreenHeartSlot';
import './productScreen.css';

const ProductPictureCarousel = lazy(() => import('./ProductPictureCarousel'));
// Fetched as a finger touches the pictures, so the tap that follows opens it at once.
const ProductPictureViewer = lazyWithPreload(() => import('./ProductPictureViewer'));

const THUMB_ROW = 56;
const EXPAND_BUTTON = 44;

/** The picture area: the carousel with its thumbnails, the heart, the sold-out layer, and the way full screen. */
export function ProductPictures({ product, height }: { product: WooProduct; height: number }) {
  const { t } = useTranslation();
  const pictures = product.images ?? [];
  const soldOut = product.stockStatus === 'outofstock';
  // The picture shown full screen, while the viewer is open.
  const [viewing, setViewing] = useState<number | null>(null);
  const [shown, setShown] = useState(0);
  return (
    <div className="product-pictures" onPointerDown={pictures.length > 0 ? () => void ProductPictureViewer.preload().catch(() => undefined) : undefined}>
      <Suspense fallback={<div style={{ height: height + (pictures.length > 0 ? THUMB_ROW : 0) }} />}>
        <ProductPictureCarousel pictures={pictures} height={height} onShown={setShown} onOpen={setViewing} />
      </Suspense>
      <div className="product-pictures__heart product-pictures__heart--top">{productScreenHeartSlot(product)}</div>
      {soldOut && (
        // Lies over the carousel and the first heart; swipes still reach the carousel.
        <div className="product-pictures__sold" style={{ height }} data-testid="sold-out">
          <img src={SOLD_ASSET} alt={t('outstock')} className="product-pictures__sold-mark" />
          <div className="product-pictures__heart product-pictures__heart--end">{productScreenHeartSlot(product)}</div>
        </div>
      )}
      {pictures.length > 0 && (
        <button
          type="button"
          className="product-pictures__expand"
          style={{ top: height - EXPAND_BUTTON - 8 }}
          aria-label={t('view pictures')}
          onClick={() => setViewing(shown)}
        >
          <IonIcon icon={expandOutline} aria-hidden="true" />
        </button>
      )}
      {viewing !== null && (
        <Suspense fallback={null}>
          <ProductPictureViewer pictures={pictures} start={viewing} onClosed={() => setViewing(null)} />
        </Suspense>
      )}
    </div>
  );
}
