import { IonBackButton, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import type { BuildContext } from '../../../core/utils/BuildContext';
import { OverLays } from '../../../core/utils/OverLays';
import { navigate } from '../../../core/utils/navigate';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { Session } from '../../../data/sources/local/Session';
import { EmptyWidget } from '../../components/EmptyWidget';
import { LoadingAndError } from '../../components/LoadingAndError';
import { useCubit } from '../../rootHolders';
import { AppBarLogo } from '../../shared/AppBarLogo';
import { Utils } from '../../shared/Utils';
import { CartItem } from './CartItem';
import { CartGetDataError, CartGetDataLoading } from './cubit/CartStates';
import { NoteLogin } from './NoteLogin';
import { RequiredLogin } from './RequiredLogin';
import './cart.css';

const context: BuildContext = { screen: 'CartScreen' };

// Every state the cart emits gets its own number; cards are keyed by it, so each new state
// rebuilds them from their lines and drops counts that were never confirmed.
const stateIds = new WeakMap<object, number>();
let nextStateId = 1;
function idOf(state: object): number {
  let id = stateIds.get(state);
  if (id === undefined) stateIds.set(state, (id = nextStateId++));
  return id;
}

/** The current cart's lines, their total and the way on to the checkout. */
export function CartScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('CartCubit');
  const state = useHolderState(cubit);
  const [askLogin, setAskLogin] = useState(false);
  useAfterFirstFrame(() => void cubit.getDataCart(context));

  const lines = cubit.cart.items ?? [];
  const signedIn = Session.isSignedIn();
  const stateId = idOf(state);

  const checkout = () => {
    if (!signedIn) setAskLogin(true);
    else if (lines.length === 0) OverLays.snack(t('emptycart'));
    else navigate(context, AppPaths.checkout);
  };

  return (
    <IonPage className="cart-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle className="cart-screen__title">{t('cart')}</IonTitle>
          <AppBarLogo slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="cart-screen__content">
        <LoadingAndError isError={state instanceof CartGetDataError} isLoading={state instanceof CartGetDataLoading}>
          {lines.length === 0 ? (
            <div className="cart-screen__empty">
              <EmptyWidget animationName="cart_empty" repeat={false} />
            </div>
          ) : (
            <div className="cart-screen__lines">
              {lines.map((line, index) => (
                <CartItem key={`${stateId}:${line.key ?? line.id ?? index}`} line={line} />
              ))}
            </div>
          )}
        </LoadingAndError>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="cart-screen__chat">
          <IonFabButton size="small" color="success" aria-label="WhatsApp" onClick={() => void Utils.openWhatsApp(context)}>
            <IonIcon icon={logoWhatsapp} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonFooter className="cart-screen__panel">
        {!signedIn && <NoteLogin />}
        <div className="cart-screen__total">
          <span>{t('total')}</span>
          <span className="cart-screen__total-value" data-testid="cart-total">
            {cubit.cartTotal()} {t('sr')}
          </span>
        </div>
        <IonButton expand="block" className="cart-screen__checkout" onClick={checkout}>
          {t('checkout')}
        </IonButton>
      </IonFooter>
      <RequiredLogin isOpen={askLogin} onDidDismiss={() => setAskLogin(false)} />
    </IonPage>
  );
}

export default CartScreen;
