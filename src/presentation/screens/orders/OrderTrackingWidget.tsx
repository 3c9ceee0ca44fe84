/*
 * Draws an order's progress from its status. trackingView turns the status into a view, and that
 * view picks one of two layouts: a label with the completion date for an order that has ended, or
 * a numbered list of steps with the reached ones marked. Dates go through orderDate in the same
 * locale as the step numbers.
 */
import { useTranslation } from 'react-i18next';
import type { AppLocale } from '../../../core/i18n/localisation';
import { fs } from '../../../core/utils/Responsive';
import type { WooOrder } from '../../../domain/models/order/WooOrder';
import { orderDate } from './orderDate';
import { trackingView } from './trackingView';
import './orders.css';

/** Where an order stands: the three steps of a running order, or how it ended. */
export function OrderTrackingWidget({ order }: { order: WooOrder }) {
  const { t, i18n } = useTranslation();
  // Any language other than exactly 'en-US' falls to 'ar-EG', a plain 'en' included.
  const locale: AppLocale = i18n.language === 'en-US' ? 'en-US' : 'ar-EG';
  const view = trackingView(order.status);
  if (view.kind === 'ended') {
    return (
      <div className="order-tracking order-tracking--ended" data-testid="order-tracking">
        <p className="order-tracking__ended" style={{ fontSize: fs(18) }}>
          {t(view.label)}
        </p>
        <p className="order-tracking__ended" style={{ fontSize: fs(18) }}>
          {orderDate(order.dateCompletedGmt, order.dateCompleted, locale)}
        </p>
      </div>
    );
  }
  // Each title is both a translation key and the React key of its item, so the titles must stay
  // distinct. An empty subtitle drops its span below, as for processing, which has no date here.
  const steps = [
    { title: 'onhold', subtitle: orderDate(order.dateCreatedGmt, order.dateCreated, locale) },
    { title: 'processing', subtitle: '' },
    { title: 'completed', subtitle: orderDate(order.dateCompletedGmt, order.dateCompleted, locale) },
  ];
  return (
    <ol className="order-tracking" data-testid="order-tracking">
      {steps.map((step, index) => {
        // With activeSteps at 2, indexes 0 and 1 are active and index 1 alone is marked as the
        // current step.
        const active = index < view.activeSteps;
        return (
          <li
            key={step.title}
            className={active ? 'order-step is-active' : 'order-step'}
            aria-current={index === view.activeSteps - 1 ? 'step' : undefined}
            data-active={active}
          >
            <span className="order-step__marker" aria-hidden="true">
              {(index + 1).toLocaleString(locale)}
            </span>
            <span className="order-step__texts">
              <span className="order-step__title" style={{ fontSize: fs(18) }}>
                {t(step.title)}
              </span>
              {step.subtitle && (
                <span className="order-step__subtitle" style={{ fontSize: fs(12) }}>
                  {step.subtitle}
                </span>
              )}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
