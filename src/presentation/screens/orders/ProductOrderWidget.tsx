import { useTranslation } from 'react-i18next';
import { fs, w } from '../../../core/utils/Responsive';
import type { LineItems } from '../../../domain/models/order/LineItems';
import { lineOptions } from '../../../domain/models/order/lineOptions';
import { ChosenOptions } from '../../shared/ChosenOptions';
import { decodeEntities } from '../../shared/decodeEntities';
import './orders.css';

/** One product of an order: its name and unit price, its subtotal and quantity. */
export function ProductOrderWidget({ line }: { line: LineItems }) {
  const { t } = useTranslation();
  const options = lineOptions(line);
  // A variation's line shows its product's name with the chosen options beneath it.
  const name = options.length > 0 && line.parentName ? line.parentName : line.name;
  return (
    <div className="product-order" data-testid="order-line">
      <div className="product-order__main">
        <span className="product-order__name" style={{ fontSize: fs(15) }}>
          {/* Isolated, so a Latin name in Arabic keeps its word order ("18650 Battery ...", not "... 18650"). */}
          <bdi>{decodeEntities(name)}</bdi>
        </span>
        <ChosenOptions options={options} className="product-order__options" />
        <span className="product-order__price" style={{ fontSize: fs(16), marginTop: w(3) }}>
          {line.price ?? ''} {t('sr')}
        </span>
      </div>
      <div className="product-order__end">
        <span className="product-order__subtotal" style={{ fontSize: fs(17) }}>
          {line.subtotal ?? ''} {t('sr')}
        </span>
        <span className="product-order__quantity" style={{ fontSize: fs(15) }}>
          x {line.quantity ?? ''}{' '}
        </span>
      </div>
    </div>
  );
}
