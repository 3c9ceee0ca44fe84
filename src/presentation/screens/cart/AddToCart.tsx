import { IonButton, IonIcon } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cartOutline } from 'ionicons/icons';
import { w } from '../../../core/utils/Responsive';
import { OverLays } from '../../../core/utils/OverLays';
import { Money } from '../../../domain/models/money/Money';
import { canAddToCart } from '../../../domain/models/product/canAddToCart';
import { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { StockHint } from '../../components/StockHint';
import { decodeEntities } from '../../shared/decodeEntities';
import { useCubit } from '../../../core/state/useCubit';
import { QuantityStepper } from './QuantityStepper';
import { useQuantityDialog } from './useQuantityDialog';
import './cart.css';

export interface AddToCartProps {
  /** The "src" of the product's first picture, "" when it has none. */
  image: string;
  product: WooProduct;
  /** How many are left, where the shop counts them: the quantity goes no higher. */
  stock?: ProductStock;
  /** Closes the sheet around the panel. */
  onClose: () => void;
}

/** Picks a quantity of one product and puts it in the cart; its state lives as long as the sheet. */
export function AddToCart({ image, product, stock = ProductStock.uncounted, onClose }: AddToCartProps) {
  const { t } = useTranslation();
  const cart = useCubit('CartCubit');
  const { askQuantity, quantityDialog } = useQuantityDialog();
  const [quantity, setQuantity] = useState(1);
  const adding = useRef(false);
  const unitPrice = Money.parse(product.price);
  const most = product.stockStatus === 'instock' ? stock.mostToAdd : undefined;

  const changeQuantity = async () => {
    const typed = await askQuantity();
    if (typed === null) return;
    if (most !== undefined && typed > most) {
      // More than the shop has: as many as there are, and the shopper is told why.
      setQuantity(most);
      OverLays.snack(t('few left', { count: most }));
      return;
    }
    setQuantity(typed);
  };

  const add = async () => {
    if (adding.current) return; // a second tap while the first add runs would add twice
    if (!canAddToCart(product)) {
      onClose();
      OverLays.snack(t('outstock'));
      return;
    }
    adding.current = true;
    try {
      await cart.addToCart(product, quantity);
    } finally {
      adding.current = false;
    }
    onClose();
  };

  return (
    <div className="add-to-cart" data-testid="add-to-cart">
      <div className="add-to-cart__product">
        <div className="add-to-cart__picture" style={{ width: w(100), height: w(100) }}>
          <NetworkImagesWidgets url={image} fit="cover" width="100%" height="100%" />
        </div>
        <div className="add-to-cart__about">
          <span className="add-to-cart__name">
            {/* Isolated, so a Latin name in Arabic keeps its word order ("2 Channel ...", not "... 2"). */}
            <bdi>{decodeEntities(product.name)}</bdi>
          </span>
          <span className="add-to-cart__unit-price">
            {unitPrice.format('plain')} {t('sr')}
          </span>
        </div>
      </div>
      {product.stockStatus === 'instock' && <StockHint stock={stock} className="add-to-cart__stock" />}
      <div className="add-to-cart__total">
        <span>{t('total')}</span>
        <span className="add-to-cart__total-value" data-testid="add-to-cart-total">
          {unitPrice.times(quantity).format('fixed')} {t('sr')}
        </span>
      </div>
      <QuantityStepper
        count={quantity}
        onMinus={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
        onPlus={() => setQuantity((q) => (most !== undefined && q >= most ? q : q + 1))}
        most={most}
        onTapCount={() => void changeQuantity()}
      />
      {quantityDialog}
      <IonButton expand="block" shape="round" className="add-to-cart__add" onClick={() => void add()}>
        <IonIcon aria-hidden="true" slot="start" icon={cartOutline} />
        {t('addtocart')}
      </IonButton>
    </div>
  );
}
