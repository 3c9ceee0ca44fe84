/*
 * Shows one order, either just placed or opened again by its address. The page component reads the
 * id from the route and mounts the screen only for a signed-in session. On each entry the screen
 * asks `OrderPlacedCubit` to load, then maps the resulting state through `VIEWS` to one of four
 * views. Loading and error are handed to `LoadingAndError`, while the refusal and the order are
 * its children. The order comes from the holder's snapshot, not from the state object, so the two
 * are read together.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { translationKey } from '../../../core/i18n/translationKey';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths, parseProductId } from '../../../core/utils/AppPaths';
import { fs } from '../../../core/utils/Responsive';
import type { WooOrder } from '../../../domain/models/order/WooOrder';
import { AnimationAppearance, Curves } from '../../components/AnimationAppearance';
import { LoadingAndError } from '../../components/LoadingAndError';
import { LottieAsset } from '../../components/LottieAsset';
import { decodeEntities } from '../../shared/decodeEntities';
import { useSession } from '../../shared/useSession';
import { NeedLogin } from '../auth/NeedLogin';
import { useContinueShopping } from '../cart/useContinueShopping';
import { OrderTrackingWidget } from '../orders/OrderTrackingWidget';
import { ProductOrderWidget } from '../orders/ProductOrderWidget';
import { StatusBadgeText } from '../orders/StatusBadge';
import type { OrderPlacedState } from './cubit/OrderPlacedStates';
import '../../components/appDialog.css';
import './orderPlaced.css';

/**
 * What the page can draw; the cubit's five states fold into these four.
 */
type PlacedView = 'loading' | 'content' | 'refused' | 'error';

/**
 * The keys are the states' `tag` strings. Initial counts as loading, so the page shows a wait
 * instead of an empty body before the first `load` has emitted anything.
 */
const VIEWS: StateCases<OrderPlacedState, PlacedView> = {
  OrderPlacedInitial: 'loading',
  OrderPlacedLoading: 'loading',
  OrderPlacedSuccess: 'content',
  OrderPlacedRefused: 'refused',
  OrderPlacedError: 'error',
};

/** Where the parcel goes: the shipping address when it names a place, else the billing one. */
function deliveryLines(order: WooOrder): string[] {
  // The shipping address counts only with a street line or a city; a name alone is not enough.
  // With shipping holding just the first name "Mona" and billing holding the city "Cairo", the
  // billing address is used whole, name included: the two are not mixed.
  const shipping = order.shipping;
  const address = shipping && (shipping.address1 || shipping.city) ? shipping : order.billing;
  // An order with neither address gives no lines, which leaves the address entry empty.
  if (!address) return [];
  // Missing or empty name parts are dropped before joining, so a last name alone gives "Ali",
  // without a space in front.
  const name = [address.firstName, address.lastName].filter(Boolean).join(' ');
  // The order is name, street, city, and blank lines are left out: "Mona Ali", "" and "Cairo" give
  // two lines.
  return [name, address.address1 ?? '', address.city ?? ''].filter((line) => line.trim() !== '');
}

/** The order just placed (or opened again by its address): its number, lines, shipping, what is paid on delivery and where it goes. */
export function OrderPlacedScreen({ orderId }: { orderId: number | null }) {
  const { t } = useTranslation();
  const cubit = useCubit('OrderPlacedCubit');
  const { state, order } = useHolderState(cubit);
  const view = matchState(state, VIEWS);
  const continueShopping = useContinueShopping();
  const [trackingOpen, setTrackingOpen] = useState(false);
  // Ionic keeps a page mounted while another covers it, so an effect run on mount would miss a
  // return to this page; this hook runs on every entry. The dependency keeps the callback on the
  // current id. The promise is dropped because the outcome arrives through the holder's state.
  useIonViewWillEnter(() => {
    void cubit.load(orderId);
  }, [orderId]);

  // The snapshot can still hold this order while it is being loaded again or after that load
  // failed. Asking for the content view as well keeps that older copy from being drawn under the
  // wrong state.
  const shown = view === 'content' && order !== null ? order : null;
  // Only the first shipping line is shown. With no list or an empty one `method` is undefined and
  // no charge is drawn; a total given as the string "0.00" is truthy and still appears.
  const method = shown?.shippingLines?.[0];
  return (
    <IonPage className="order-placed">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          {/* A refused address names no order of the shopper's: no "placed" over it. */}
          <IonTitle>{t(view === 'refused' ? 'Orders' : 'order placed')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={() => void cubit.load(orderId)}>
          {view === 'refused' && (
            <section className="order-placed__refused" role="alert" data-testid="order-refused">
              <LottieAsset name="error" loop width={150} />
              <p style={{ fontSize: fs(18) }}>{t('order not yours')}</p>
              <IonButton shape="round" onClick={continueShopping}>
                {t('continue shopping')}
              </IonButton>
            </section>
          )}
          {shown && (
            <div className="order-placed__body" data-testid="order-placed" data-order-id={shown.id}>
              <p className="order-placed__message" role="status" style={{ fontSize: fs(20) }}>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <span>{t('addorder')}</span>
              </p>
              <div className="order-placed__heading">
                <h2 className="order-placed__number" style={{ fontSize: fs(20) }} data-testid="order-number">
                  {t('orderid')} <bdi>{shown.id}</bdi>
                </h2>
                {shown.status !== undefined && <StatusBadgeText status={shown.status} />}
              </div>
              <section className="order-placed__card" aria-label={t('Orders')}>
                {(shown.lineItems ?? []).map((line, index) => (
                  <ProductOrderWidget key={line.id ?? index} line={line} />
                ))}
              </section>
              <dl className="order-placed__facts" style={{ fontSize: fs(16) }}>
                <div className="order-placed__fact">
                  <dt>{t('shipping')}</dt>
                  <dd data-testid="order-shipping">
                    <bdi>{decodeEntities(t(method?.methodTitle ?? ''))}</bdi>
                    {method?.total ? (
                      <>
                        {' '}
                        <span className="order-placed__grey">
                          {method.total} {t('sr')}
                        </span>
                      </>
                    ) : null}
                  </dd>
                </div>
                <div className="order-placed__fact order-placed__fact--due">
                  <dt>{t('due on delivery')}</dt>
                  <dd data-testid="order-due">
                    {shown.total ?? ''} {t('sr')}
                  </dd>
                </div>
                <div className="order-placed__fact order-placed__fact--address">
                  <dt>{t('delivery address')}</dt>
                  <dd data-testid="order-address">
                    {deliveryLines(shown).map((line, index) => (
                      <bdi key={index}>{decodeEntities(line)}</bdi>
                    ))}
                  </dd>
                </div>
              </dl>
              <div className="order-placed__actions">
                <IonButton shape="round" expand="block" onClick={() => setTrackingOpen(true)}>
                  {t('ordertracking')}
                </IonButton>
                <IonButton shape="round" expand="block" fill="outline" onClick={continueShopping}>
                  {t('continue shopping')}
                </IonButton>
              </div>
              <IonModal isOpen={trackingOpen} onDidDismiss={() => setTrackingOpen(false)} className="app-dialog" aria-label={t('ordertracking')}>
                <AnimationAppearance duration={300} curve={Curves.easeOut} alignment="center">
                  <OrderTrackingWidget order={shown} />
                </AnimationAppearance>
              </IonModal>
            </div>
          )}
        </LoadingAndError>
      </IonContent>
    </IonPage>
  );
}

/** The placed order's route: only for a signed-in customer, and only their own order. */
export default function OrderPlacedPage() {
  // The id is the raw text from the address. When it can't be parsed the screen gets null, which
  // the cubit refuses without a request.
  const { id } = useParams();
  // Just the exact tag `signed-in` counts; any other session state leaves the screen unmounted.
  const signedIn = useSession().tag === 'signed-in';
  // The `signedIn &&` keeps the screen from being created at all without a session, so it can't
  // start a load. Keying by id gives each order its own instance: going from order 12 to 13 does
  // not carry over an open tracking dialog.
  return <NeedLogin message={translationKey('mustlogin order')}>{signedIn && <OrderPlacedScreen key={id} orderId={parseProductId(id)} />}</NeedLogin>;
}
