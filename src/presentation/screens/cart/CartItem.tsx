/*
 * Draws one cart line as a card and holds a draft of its count until the shopper confirms it. The
 * stepper and the quantity dialog both write the draft through setCount, and the line total and
 * the confirm button follow from the resulting count. Confirming or removing calls the cart cubit
 * with the product id and the line key. The draft is never cleared by hand: it stops counting once
 * the cubit's state is another object than the one it was made on.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonCard } from '../../components/ionic/IonCard';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { w } from '../../../core/utils/Responsive';
import { unitPrice } from '../../../domain/models/cart/cartMoney';
import type { WooCartItems } from '../../../domain/models/cart/WooCartItems';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { ChosenOptions } from '../../shared/ChosenOptions';
import { cartLineName } from './cartLineName';
import { QuantityStepper } from './QuantityStepper';
import { useQuantityDialog } from './useQuantityDialog';

/**
 * BASE_URL is Vite's public base path, so the picture is also found when the app is served from a
 * subfolder.
 */
const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

/** A count changed on the card, and the cart snapshot it was changed on. */
interface Edit {
  /**
   * Compared by identity, never read: any new state object from the cubit outdates the edit.
   */
  readonly on: object;
  readonly count: number;
}

/**
 * One cart line. The count can be changed freely and is sent only by the confirm button. A count
 * belongs to the cart as it was shown: each new snapshot of the cart (a change confirmed, a line
 * removed, a reload) shows the line's own quantity again, and unconfirmed counts go.
 */
export function CartItem({ line }: { line: WooCartItems }) {
  const { t } = useTranslation();
  const cart = useCubit('CartCubit');
  // The whole state object serves as the mark of the current snapshot, so this also redraws the
  // card when the cart changes.
  const shown = useHolderState(cart);
  const { askQuantity, quantityDialog } = useQuantityDialog();
  const quantity = line.quantity ?? 0;
  const [edit, setEdit] = useState<Edit | null>(null);
  // With a quantity of 2 and two taps on plus the draft is 4; after the next snapshot `on` no
  // longer matches and the line's own quantity shows at once, without an effect to reset it.
  const count = edit?.on === shown ? edit.count : quantity;
  // Works from the last edit rather than the rendered count, so two taps before a redraw both
  // count (2, 3, 4). An outdated edit is ignored and the step starts from the line's quantity.
  const setCount = (next: (count: number) => number) => setEdit((last) => ({ on: shown, count: next(last?.on === shown ? last.count : quantity) }));
  const price = unitPrice(line);
  const image = line.images?.[0]?.src;
  const productId = line.id ?? 0;
  const key = line.key ?? '';

  const changeCount = async () => {
    // Null means there is no number to take over, and the draft stays as it was. A typed number
    // replaces the draft whatever it was.
    const typed = await askQuantity();
    if (typed !== null) setCount(() => typed);
  };

  // The confirm button is there only while the count differs from the line's quantity: going from
  // 2 to 3 shows it, going back to 2 hides it. Minus stops at 1, so taking a line out needs the
  // remove button.
  return (
    <IonCard className="cart-item" data-testid="cart-item">
      <div className="cart-item__row">
        <div className="cart-item__picture" style={{ width: w(80), height: w(80) }}>
          {image ? (
            <NetworkImagesWidgets url={image} fit="cover" width="100%" height="100%" />
          ) : (
            <img src={PLACEHOLDER} alt="" className="cart-item__placeholder" />
          )}
        </div>
        <div className="cart-item__about">
          <span className="cart-item__name">
            <bdi>{cartLineName(line.name)}</bdi>
          </span>
          <ChosenOptions options={line.variation} className="cart-item__options" />
          <span className="cart-item__unit-price">
            {price.format('plain')} {t('sr')}
          </span>
          <div className="cart-item__amount">
            <QuantityStepper
              compact
              count={count}
              onMinus={() => setCount((c) => (c > 1 ? c - 1 : c))}
              onPlus={() => setCount((c) => c + 1)}
              onTapCount={() => void changeCount()}
            />
            <span className="cart-item__line-total" data-testid="cart-line-total">
              {price.times(count).format('fixed')} {t('sr')}
            </span>
          </div>
        </div>
      </div>
      {count !== quantity && (
        <IonButton size="small" shape="round" className="cart-item__confirm" onClick={() => void cart.updateCartItem(productId, key, line, count)}>
          {t('confirm')}
        </IonButton>
      )}
      {quantityDialog}
      <button type="button" className="cart-item__remove" aria-label={t('deleteitem')} onClick={() => void cart.removeFromCart(productId, key)}>
        <span className="cart-item__remove-box">
          <IonIcon aria-hidden="true" icon={close} />
        </span>
      </button>
    </IonCard>
  );
}
