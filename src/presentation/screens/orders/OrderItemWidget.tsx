/*
 * Draws an order as a card whose header folds its details in and out, with optional reorder,
 * cancel and tracking controls. A callback turns on its own button, and cancelling also needs a
 * status listed in `CANCELLABLE_STATUSES`. Cancelling takes two steps: the card's button only
 * opens the alert, and `onCancel` runs from the alert's destructive button. The component holds
 * just three open or closed flags and never changes the order; the parent does the work and
 * reports it through `busy`.
 */
import { IonButton, IonModal } from '@ionic/react';
import { IonAlert } from '../../components/ionic/IonAlert';
import { CANCELLABLE_STATUSES } from '../../../domain/repository/order_repo/OrderRepo';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppLocale } from '../../../core/i18n/localisation';
import { fs } from '../../../core/utils/Responsive';
import type { WooOrder } from '../../../domain/models/order/WooOrder';
import { AnimationAppearance, Curves } from '../../components/AnimationAppearance';
import { OrderTrackingWidget } from './OrderTrackingWidget';
import { orderDate } from './orderDate';
import { ProductOrderWidget } from './ProductOrderWidget';
import { StatusBadge } from './StatusBadge';
import '../../components/appDialog.css';
import './orders.css';

/**
 * The two callbacks are independent: leaving one out removes its button, and with neither the
 * whole row of actions is gone.
 */
export interface OrderItemWidgetProps {
  order: WooOrder;
  /** The orders page offers the tracking dialog; the checkout's preview does not. */
  tracking: boolean;
  /** The orders page: cancels the order, once the shopper has confirmed it. */
  onCancel?: () => void;
  /** The orders page: puts the order's lines back in the cart. */
  onReorder?: () => void;
  /** The order is being cancelled or put back in the cart: its buttons wait. */
  busy?: boolean;
}

/** One order: number, date and total; tapped, its products, shipping fee and total fold out. */
export function OrderItemWidget({ order, tracking, onCancel, onReorder, busy = false }: OrderItemWidgetProps) {
  const { t, i18n } = useTranslation();
  // Anything but exactly `en-US` is treated as Arabic, so a plain `en` would get its date written
  // for `ar-EG`.
  const locale: AppLocale = i18n.language === 'en-US' ? 'en-US' : 'ar-EG';
  // Each card keeps its own flag, so several can be open at once. A folded body stays in the
  // document; `inert` keeps it out of the tab order and away from clicks.
  const [expanded, setExpanded] = useState(false);
  // Reset from the modal's `onDidDismiss`, which also covers closing by the backdrop or Escape.
  // Otherwise the flag would stay true and the next press would change nothing.
  const [trackingOpen, setTrackingOpen] = useState(false);
  // Both of the alert's buttons close it, and its `onDidDismiss` clears this flag, so keeping the
  // order needs no handler of its own.
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  // A missing status is looked up as an empty string. The button and the alert both hang on this
  // value, so when the order's status leaves the list both disappear, even if the alert is open.
  const cancellable = onCancel !== undefined && CANCELLABLE_STATUSES.includes(order.status ?? '');
  // Ties the number button's `aria-controls` to the body it unfolds. The id is unique for each
  // card, so a list of orders does not repeat it.
  const bodyId = useId();
  // Flips the latest value rather than the one from this render, so two calls in one click cancel
  // each other out.
  const toggle = () => setExpanded((open) => !open);

  // The number is left out for a falsy id such as the 0 of a preview. The fee row depends on the
  // shipping list being there, even empty, while its amount comes from `shippingTotal`. Lines
  // without an id are keyed by their position.
  return (
    <article className="order-item" data-testid="order-item" data-order-id={order.id}>
      <div className="order-item__card">
        <div className="order-item__header" onClick={toggle}>
          <div className="order-item__start">
            <button
              type="button"
              className="order-item__number"
              style={{ fontSize: fs(20) }}
              aria-expanded={expanded}
              aria-controls={bodyId}
              onClick={(event) => {
                // The header around this button toggles as well. If the click bubbled up, the flag
                // would go from false to true and back to false, and the card would not open.
                event.stopPropagation();
                toggle();
              }}
            >
              {t('orderid')} {order.id ? <bdi>{order.id}</bdi> : null}
            </button>
            <span className="order-item__date" style={{ fontSize: fs(15) }}>
              {orderDate(order.dateCreatedGmt, order.dateCreated, locale)}
            </span>
            {tracking && (
              <button
                type="button"
                className="order-item__tracking"
                style={{ fontSize: fs(12) }}
                onClick={(event) => {
                  // This button is inside the header too; without the stop, opening the dialog
                  // would also fold the card behind it.
                  event.stopPropagation();
                  setTrackingOpen(true);
                }}
              >
                {t('ordertracking')}
              </button>
            )}
          </div>
          <div className="order-item__end">
            <span className="order-item__accent" style={{ fontSize: fs(20) }}>
              {t('total')}
            </span>
            <span className="order-item__grey" style={{ fontSize: fs(15) }} data-testid="order-total">
              {order.total ?? ''} {t('sr')}
            </span>
          </div>
        </div>
        {(cancellable || onReorder) && (
          <div className="order-item__actions">
            {onReorder && (
              <IonButton size="small" fill="outline" disabled={busy} onClick={onReorder}>
                {t('reorder')}
              </IonButton>
            )}
            {cancellable && (
              <IonButton size="small" fill="clear" color="danger" disabled={busy} onClick={() => setConfirmingCancel(true)}>
                {t('cancel order')}
              </IonButton>
            )}
          </div>
        )}
        <div id={bodyId} className={expanded ? 'order-item__body is-open' : 'order-item__body'} inert={!expanded} aria-hidden={!expanded}>
          <div className="order-item__body-inner">
            {(order.lineItems ?? []).map((line, index) => (
              <ProductOrderWidget key={line.id ?? index} line={line} />
            ))}
            {order.shippingLines && (
              <div className="order-item__row order-item__row--fee" data-testid="order-fee">
                <span className="order-item__accent" style={{ fontSize: fs(20) }}>
                  {t('fee')}
                </span>
                <span className="order-item__grey" style={{ fontSize: fs(17) }}>
                  {order.shippingTotal ?? ''}
                  {'  '}
                  {t('sr')}
                </span>
              </div>
            )}
            <div className="order-item__row order-item__row--total">
              <span className="order-item__accent" style={{ fontSize: fs(20) }}>
                {t('total')}
              </span>
              <span className="order-item__grey" style={{ fontSize: fs(17) }}>
                {order.total ?? ''} {t('sr')}
              </span>
            </div>
          </div>
        </div>
      </div>
      {order.status !== undefined && <StatusBadge status={order.status} />}
      {cancellable && (
        <IonAlert
          isOpen={confirmingCancel}
          message={t('cancel order confirm', { id: order.id ?? '' })}
          buttons={[
            { text: t('keep order'), role: 'cancel' },
            { text: t('cancel order'), role: 'destructive', handler: () => onCancel?.() },
          ]}
          onDidDismiss={() => setConfirmingCancel(false)}
        />
      )}
      {tracking && (
        <IonModal isOpen={trackingOpen} onDidDismiss={() => setTrackingOpen(false)} className="app-dialog" aria-label={t('ordertracking')}>
          <AnimationAppearance duration={300} curve={Curves.easeOut} alignment="center">
            <OrderTrackingWidget order={order} />
          </AnimationAppearance>
        </IonModal>
      )}
    </article>
  );
}
