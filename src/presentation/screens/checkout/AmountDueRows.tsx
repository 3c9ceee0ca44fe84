import { useTranslation } from 'react-i18next';
import { fs } from '../../../core/utils/Responsive';
import type { Money } from '../../../domain/models/money/Money';
import type { WooShippingZoneMethod } from '../../../domain/models/zones/WooShippingZoneMethod';
import { amountDue } from './amountDue';
import './checkout.css';

export interface AmountDueRowsProps {
  cartTotal: Money;
  /** The method of the section whose address the order goes to. */
  method: WooShippingZoneMethod | undefined;
  /** Its cost for the cart by the shop's rules, when quoted. */
  quotedCost?: string;
}

/** Under the preview: the chosen method's cost and what is paid on delivery, cart and shipping together. */
export function AmountDueRows({ cartTotal, method, quotedCost }: AmountDueRowsProps) {
  const { t } = useTranslation();
  const amount = amountDue(cartTotal, method, quotedCost);
  const money = (value: Money) => `${value.format('fixed')} ${t('sr')}`;
  return (
    <section className="amount-due" aria-live="polite" data-testid="amount-due" style={{ fontSize: fs(16) }}>
      {amount.kind === 'no-method' ? (
        <p className="amount-due__hint">{t('Select shipping method')}</p>
      ) : (
        <>
          <p className="amount-due__row">
            <span>{t('shipping cost')}</span>
            <span data-testid="shipping-cost">{amount.kind === 'known' ? money(amount.shipping) : amount.cost}</span>
          </p>
          {amount.kind === 'known' && (
            <p className="amount-due__row amount-due__row--due">
              <span>{t('due on delivery')}</span>
              <span data-testid="due-on-delivery">{money(amount.due)}</span>
            </p>
          )}
        </>
      )}
    </section>
  );
}
