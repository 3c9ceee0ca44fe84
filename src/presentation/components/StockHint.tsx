import { useTranslation } from 'react-i18next';
import type { ProductStock } from '../../domain/models/product/ProductStock';
import './StockHint.css';

/** "Only 3 left" while the shop counts the product's stock and few are left; nothing otherwise. */
export function StockHint({ stock, className = '' }: { stock: ProductStock; className?: string }) {
  const { t } = useTranslation();
  const left = stock.fewLeft;
  if (left === undefined) return null;
  return (
    <p className={`stock-hint ${className}`.trim()} data-testid="stock-hint">
      {t('few left', { count: left })}
    </p>
  );
}
