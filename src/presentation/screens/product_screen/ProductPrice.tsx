/*
 * Shows one or two price labels, depending on what shownPrices decides for the product, and leaves
 * the number format to productPriceLabel.
 */
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { productPriceLabel } from './productPriceLabel';
import './productScreen.css';
import { shownPrices } from '../../shared/shownPrices';

/** On sale: the regular price struck through, then the sale price; otherwise the regular price. */
export function ProductPrice({ product }: { product: WooProduct }) {
  const { t } = useTranslation();
  // The currency is a translated text, so it changes with the display language; in English it
  // reads "EGP".
  const currency = t('sr');
  const prices = shownPrices(product);
  if (prices.onSale) {
    // The s element carries the struck-through meaning, and the screen test finds the regular
    // price by it.
    return (
      <div className="product-price" data-testid="product-price">
        <s className="product-price__before">{productPriceLabel(prices.regularPrice, currency)}</s>
        <span className="product-price__now">{productPriceLabel(prices.salePrice, currency)}</span>
      </div>
    );
  }
  return (
    <div className="product-price" data-testid="product-price">
      <span className="product-price__now">{productPriceLabel(prices.regularPrice, currency)}</span>
    </div>
  );
}
