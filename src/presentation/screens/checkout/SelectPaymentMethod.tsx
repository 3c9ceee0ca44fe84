/*
 * Draws one address section's delivery choices: a fixed country, the city field and the shipping
 * methods for the chosen city. The section name, worked out from one flag, selects the part of the
 * checkout snapshot to read and is passed back with each choice or retry. When loading the methods
 * has failed, a message with a retry button is shown in place of the list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { fs } from '../../../core/utils/Responsive';
import { ReadOnlyDefaultTextField } from '../../components/form/ReadOnlyDefaultTextField';
import { LoadingAndError } from '../../components/LoadingAndError';
import { Money } from '../../../domain/models/money/Money';
import { CitySelect } from './CitySelect';
import type { AddressSection } from './cubit/CheckOutCubit';
import { offeredMethods } from './cubit/CheckoutData';
import { shippingMethodLabel } from './shippingMethodLabel';
import './checkout.css';

/** In place of a city's methods that could not be loaded: what happened and a way to ask again. */
function ShippingMethodsFailure({ onRetry }: { onRetry: () => void }) {
  // Holds no state: the retry is the caller's, and the notice stays until the section's
  // methodsFailed flag is cleared.
  const { t } = useTranslation();
  return (
    <div className="shipping-methods__failure" role="alert">
      <span>{t('shipping methods error')}</span>
      <IonButton size="small" shape="round" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {t('retry')}
      </IonButton>
    </div>
  );
}

/** A section's country (always Egypt), its city and the shipping methods of that city. */
export function SelectPaymentMethod({ isShipping }: { isShipping: boolean }) {
  const { t } = useTranslation();
  const cubit = useCubit('CheckOutCubit');
  // The name also goes into the element id that labels the radio group, so both sections can be on
  // one page without sharing an id.
  const section: AddressSection = isShipping ? 'shipping' : 'billing';
  const place = useHolderState(cubit)[section];
  const chosen = place.method;
  const labelStyle = { fontSize: fs(18) };
  return (
    <div className="select-payment-method" data-section={section}>
      <span className="checkout-label" style={labelStyle}>
        {t('country')}
      </span>
      <ReadOnlyDefaultTextField value="Egypt" ariaLabel={t('country')} />
      <span className="checkout-label" style={labelStyle}>
        {t('city')}
      </span>
      <CitySelect section={section} />
      <span className="checkout-label" style={labelStyle} id={`${section}-methods`}>
        {t('shipping')}
      </span>
      <LoadingAndError
        isError={place.methodsFailed}
        isLoading={false}
        errorView={<ShippingMethodsFailure onRetry={() => void cubit.retryShippingMethods(section)} />}
      >
        <div role="radiogroup" aria-labelledby={`${section}-methods`} className="shipping-methods">
          {offeredMethods(place).map(({ method, quote }, index) => {
            // Matched by object identity: a copy of the chosen method with equal fields would not
            // be marked as selected.
            const selected = method === chosen;
            // Free shipping the cart hasn't reached yet: shown with what is missing, not chosen.
            const short = !quote.available;
            // A short method gets aria-disabled rather than disabled, so it can still be focused
            // and its missing amount read out. Its tap therefore still reaches chooseMethod, and
            // it is the cubit that keeps the earlier choice.
            return (
              <button
                key={method.instanceId ?? index}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-disabled={short || undefined}
                className={short ? 'shipping-method is-short' : 'shipping-method'}
                data-testid="shipping-method"
                onClick={() => cubit.chooseMethod(section, method)}
              >
                <span className="shipping-method__text">
                  {shippingMethodLabel(method, t, quote.cost)}
                  {short && quote.missing !== undefined && (
                    <span className="shipping-method__missing" data-testid="free-delivery-missing">
                      {t('free delivery missing', { amount: `${Money.parse(quote.missing).format('fixed')} ${t('sr')}` })}
                    </span>
                  )}
                </span>
                <span className={selected ? 'shipping-method__mark is-selected' : 'shipping-method__mark'} aria-hidden="true" />
              </button>
            );
          })}
        </div>
      </LoadingAndError>
      <hr className="select-payment-method__divider" />
    </div>
  );
}
