/*
 * Shows the order history held by OrdersCubit and passes the shopper's taps back to it. The
 * cubit's state picks the loading, error or content view, while the orders and the busy order come
 * from its snapshot. Entering the page starts a load, and the retry button starts another through
 * the same method.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { useSession } from '../../shared/useSession';
import { NeedLogin } from '../auth/NeedLogin';
import type { OrdersState } from './cubit/OrdersStates';
import { OrderItemWidget } from './OrderItemWidget';
import './orders.css';

/**
 * A reload passes through OrdersGetDataLoading again, so the loading view returns even when the
 * snapshot still holds orders.
 */
const VIEWS: StateCases<OrdersState, ScreenView> = {
  // The page loads at every entry: nothing to show before.
  OrdersInitial: 'loading',
  OrdersGetDataLoading: 'loading',
  OrdersGetDataSuccess: 'content',
  OrdersGetDataError: 'error',
};

/** The signed-in customer's orders, newest first; loaded afresh each time the page is shown. */
export function OrdersScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('OrdersCubit');
  const { state, orders, busyOrder } = useHolderState(cubit);
  const view = matchState(state, VIEWS);
  const signedIn = useSession().tag === 'signed-in';
  // Ionic can keep a page mounted while another covers it, so an effect on mount would miss a
  // return to this page. The dependency gives the callback the current signedIn value instead of
  // the one from the first render.
  useIonViewWillEnter(() => {
    if (signedIn) void cubit.getOrders();
  }, [signedIn]);

  // One busy order makes the whole list busy, matching the cubit, which ignores a second cancel or
  // reorder until the first ends. An order without an id is keyed by its position, such as at-2,
  // and gets no cancel handler.
  return (
    <IonPage className="orders-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle className="orders-screen__title">{t('Orders')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={() => void cubit.getOrders()}>
          <div className="orders-screen__list">
            {orders.map((order, index) => (
              <OrderItemWidget
                key={order.id ?? `at-${index}`}
                order={order}
                tracking
                busy={busyOrder !== null}
                onCancel={order.id === undefined ? undefined : () => void cubit.cancelOrder(order.id!)}
                onReorder={() => void cubit.reorder(order)}
              />
            ))}
          </div>
        </LoadingAndError>
      </IonContent>
    </IonPage>
  );
}

/** The orders route: only for a signed-in customer. */
export default function OrdersPage() {
  return (
    <NeedLogin message={translationKey('mustlogin orders')}>
      <OrdersScreen />
    </NeedLogin>
  );
}
