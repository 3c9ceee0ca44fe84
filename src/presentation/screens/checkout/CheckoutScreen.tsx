import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { OverLays } from '../../../core/utils/OverLays';
import { linesTotal } from '../../../domain/models/cart/cartMoney';
import { AppForm } from '../../components/form/AppForm';
import { FormKey } from '../../components/form/FormKey';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { NeedLogin } from '../auth/NeedLogin';
import { CART_VIEWS } from '../cart/cartViews';
import { OrderItemWidget } from '../orders/OrderItemWidget';
import { AddressCards } from './AddressCards';
import { AmountDueRows } from './AmountDueRows';
import type { CheckoutState } from './cubit/CheckoutStates';
import { OrderNotes } from './OrderNotes';
import { previewOrder } from './previewOrder';
import './checkout.css';

// Only the form's load hides it; choosing, loading methods and sending keep it on screen.
const VIEWS: StateCases<CheckoutState, ScreenView> = {
  // The page loads at every entry: nothing to show before.
  CheckoutInitial: 'loading',
  CheckoutCustomerDataLoadingState: 'loading',
  CheckoutCustomerDataSuccessState: 'content',
  CheckoutCustomerDataErrorState: 'error',
  GetShippingMethodSuccessState: 'content',
  GetShippingMethodErrorState: 'content',
  CheckoutChoiceState: 'content',
  SendOrderLoadingState: 'content',
  SendOrderSuccessState: 'content',
  SendOrderErrorState: 'content',
};

// The preview is the cart: while it loads there is nothing to preview.
function combined(form: ScreenView, cart: ScreenView): ScreenView {
  if (form === 'error' || cart === 'error') return 'error';
  return form === 'loading' || cart === 'loading' ? 'loading' : 'content';
}

/** The signed-in shopper's last step: the cart as an order, the addresses, the notes, and confirm. */
export function CheckoutScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('CheckOutCubit');
  const cart = useCubit('CartCubit');
  const checkout = useHolderState(cubit);
  const cartNow = useHolderState(cart);
  const view = combined(matchState(checkout.state, VIEWS), matchState(cartNow.state, CART_VIEWS));
  const [formKey] = useState(() => new FormKey());
  const [shipToDifferentAddress, setShipToDifferentAddress] = useState(false);
  // Bumped when a confirm fails its checks: the cards open again so no message stays folded away.
  const [revealed, setRevealed] = useState(0);

  // Read afresh: the cart may have changed since it was last shown, and its read brings the
  // nonce that emptying it after the order needs.
  const load = () => {
    void cart.getDataCart();
    void cubit.initOrderScreen();
  };
  useIonViewWillEnter(load);
  useEffect(() => {
    if (revealed > 0) formKey.validate();
  }, [formKey, revealed]);

  const lines = cartNow.cart.items ?? [];
  // The section whose address the order goes to.
  const used = shipToDifferentAddress ? checkout.shipping : checkout.billing;
  // The shipping is priced for the cart's lines: other lines, another quote.
  const linesKey = lines.map((line) => `${line.id}x${line.quantity}`).join(',');
  useEffect(() => {
    void cubit.cartChanged();
  }, [cubit, linesKey]);

  const confirm = () => {
    if (checkout.sending) return;
    if (!formKey.validate()) {
      setRevealed((count) => count + 1);
      return;
    }
    if (checkout.billing.method === undefined || (shipToDifferentAddress && checkout.shipping.method === undefined)) {
      OverLays.snack(t('Select shipping method'));
      return;
    }
    void cubit.sendOrder(shipToDifferentAddress, lines);
  };

  return (
    <IonPage className="checkout-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.cart} />
          </IonButtons>
          <IonTitle className="checkout-screen__title">{t('checkout')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="checkout-screen__content">
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={load}>
          <AppForm formKey={formKey} onSubmit={confirm} className="checkout-form">
            <OrderItemWidget order={previewOrder(lines, linesTotal(lines).format('fixed'))} tracking={false} />
            <AmountDueRows cartTotal={linesTotal(lines)} method={used.method} quotedCost={used.methodQuote?.cost} />
            <AddressCards
              key={revealed}
              reopened={revealed > 0}
              shipToDifferentAddress={shipToDifferentAddress}
              onShipToDifferentAddress={setShipToDifferentAddress}
            />
            <OrderNotes />
            <IonButton type="button" shape="round" className="checkout-form__confirm" disabled={checkout.sending} onClick={confirm}>
              {t('confirmorder')}
            </IonButton>
          </AppForm>
        </LoadingAndError>
      </IonContent>
    </IonPage>
  );
}

/** The checkout route: only for a signed-in customer. */
export default function CheckoutPage() {
  return (
    <NeedLogin returnTo="checkout">
      <CheckoutScreen />
    </NeedLogin>
  );
}
