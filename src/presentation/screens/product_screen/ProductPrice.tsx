import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { productPriceLabel } from './productPriceLabel';
import './productScreen.css';

/** On sale: the regular price struck through, then the sale price; otherwise the regular price. */
export function ProductPrice({ product }: { product: WooProduct }) {
  const { t } = useTranslation();
  const currency = t('sr');
  if (product.onSale === true) {
    return (
      <div className="product-price" data-testid="product-price">
        <s className="product-price__before">{productPriceLabel(product.regularPrice, currency)}</s>
        <span className="product-price__now">{productPriceLabel(product.salePrice, currency)}</span>
      </div>
    );
  }
  return (
    <div className="product-price" data-testid="product-price">
      <span className="product-price__now">{productPriceLabel(product.regularPrice, currency)}</span>
    </div>
  );
}
