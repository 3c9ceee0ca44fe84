/*
 * Shows the cart held by the cart cubit and leads on to the checkout. Each opening asks the cubit
 * to read the cart, and the state that comes back is mapped to a view that picks the loader, the
 * error with its retry, or the content. The footer with total and checkout button is drawn only
 * for the content view. A guest who taps checkout gets the sign-in dialog instead of the checkout
 * page.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../components/ionic/IonFooter';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { matchState } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { EmptyWidget } from '../../components/EmptyWidget';
import { LoadingAndError } from '../../components/LoadingAndError';
import { WhatsAppFab } from '../../components/WhatsAppFab';
import { useCubit } from '../../../core/state/useCubit';
import { AppBarLogo } from '../../components/AppBarLogo';
import { useEveryOpening } from '../../shared/useEveryOpening';
import { KEEP_CLEAR } from '../../shared/toastClearance';
import { useSession } from '../../shared/useSession';
import { CartItem } from './CartItem';
import { cartTotal } from './cartTotal';
import { CART_VIEWS } from './cartViews';
import { NoteLogin } from './NoteLogin';
import { RequiredLogin } from './RequiredLogin';
import { useContinueShopping } from './useContinueShopping';
import './cart.css';

/** The current cart's lines, their total and the way on to the checkout. */
export function CartScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('CartCubit');
  // Both come from one snapshot, so the view and the lines drawn under it belong together.
  const { state, cart } = useHolderState(cubit);
  // Set by a guest's tap on checkout and cleared when the dialog reports it has closed; without
  // the clearing, a second tap would change nothing and the dialog would not open again.
  const [askLogin, setAskLogin] = useState(false);
  const continueShopping = useContinueShopping();
  // The page is kept when left: every opening, a return from the checkout too, reads the cart anew.
  useEveryOpening(() => void cubit.getDataCart());

  // A cart without an items list counts as empty, so the screen needs no separate case for it.
  const lines = cart.items ?? [];
  // Any session tag other than 'signed-in' is treated as a guest: the sign-in note shows and
  // checkout asks for a login.
  const signedIn = useSession().tag === 'signed-in';
  // CART_VIEWS turns the cubit's state into the view name; the code below tests for 'error',
  // 'loading' and 'content'.
  const view = matchState(state, CART_VIEWS);

  // Decides three things at once: the empty message in place of the lines, the note above the
  // button, and the disabled checkout.
  const isEmpty = lines.length === 0;
  const checkout = () => {
    // The guest stays on the cart while the dialog is open. Its sign-in button carries "checkout"
    // as the place to go on to, so the shopper need not come back here first.
    if (!signedIn) setAskLogin(true);
    else navigate(AppPaths.checkout);
  };

  // Each card is keyed by its line key, then the product id, and by position only when both are
  // missing. Under a positional key, removing a line would hand its card's local state to the line
  // that moves up.
  return (
    <IonPage className="cart-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle className="cart-screen__title">{t('cart')}</IonTitle>
          <AppBarLogo slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="cart-screen__content">
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={() => void cubit.getDataCart()}>
          {isEmpty ? (
            <div className="cart-screen__empty">
              <EmptyWidget
                animationName="cart_empty"
                repeat={false}
                message={t('cart nothing yet')}
                action={{ label: t('continue shopping'), onPress: continueShopping }}
              />
            </div>
          ) : (
            <div className="cart-screen__lines">
              {lines.map((line, index) => (
                <CartItem key={line.key ?? line.id ?? index} line={line} />
              ))}
            </div>
          )}
        </LoadingAndError>
        <WhatsAppFab className="cart-screen__chat" size="small" color="success" />
      </IonContent>
      {/* A total and a checkout belong to a cart that was read: none under the loader or the error. */}
      {view === 'content' && (
        <IonFooter className="cart-screen__panel" {...KEEP_CLEAR}>
          {!signedIn && <NoteLogin />}
          <div className="cart-screen__total">
            <span>{t('total')}</span>
            <span className="cart-screen__total-value" data-testid="cart-total">
              {cartTotal(cart)} {t('sr')}
            </span>
          </div>
          {/* An empty cash-on-delivery order is no order: the button waits for a line and says why. */}
          {isEmpty && (
            <span id="cart-empty-note" className="cart-screen__empty-note">
              {t('emptycart')}
            </span>
          )}
          <IonButton
            expand="block"
            className="cart-screen__checkout"
            disabled={isEmpty}
            aria-describedby={isEmpty ? 'cart-empty-note' : undefined}
            onClick={checkout}
          >
            {t('checkout')}
          </IonButton>
        </IonFooter>
      )}
      <RequiredLogin isOpen={askLogin} onDidDismiss={() => setAskLogin(false)} after="checkout" />
    </IonPage>
  );
}

export default CartScreen;
