/*
 * Draws the address part of the checkout form: a billing card, a tick box and, while the box is
 * ticked, a shipping card. The text fields keep nothing here: each reads its value from
 * CheckOutCubit and sends every edit back to it, so what was typed survives when the cards are
 * mounted anew. The tick and the reopened flag belong to the parent and come in as props. City and
 * method are left to SelectPaymentMethod, told by isShipping which section it serves.
 */
import { IonCheckbox } from '../../components/ionic/IonCheckbox';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppColors } from '../../../core/themes/AppColors';
import { fs } from '../../../core/utils/Responsive';
import { Validation } from '../../../core/utils/Validation';
import { ExpandCardInSide } from '../../components/ExpandCardInSide';
import { LoginTextField } from '../../components/form/LoginTextField';
import type { CheckoutTextName } from './cubit/CheckoutData';
import { SelectPaymentMethod } from './SelectPaymentMethod';
import './checkout.css';

/**
 * Only a sample of the format, so the fields that show it are also given an ariaLabel to be named
 * by.
 */
const ADDRESS_HINT = '15 st xxxxxxxxx';
/**
 * One rule for every text field of both cards, so an empty one stops the confirm wherever it sits.
 */
const required = Validation.defaultValidation;

/** A field of the form bound to its text in the checkout: it shows the text and hands each edit back. */
function useCheckoutText(): (name: CheckoutTextName) => { value: string; onChange: (text: string) => void } {
  // The hooks run once per card; the function returned is not a hook, so a card may call it for
  // each field inside its JSX.
  const cubit = useCubit('CheckOutCubit');
  const { texts } = useHolderState(cubit);
  // Made to be spread on a field: typing in the one given text('billingPhone') calls
  // editText('billingPhone', text), and the new text comes back as its value.
  return (name) => ({ value: texts[name], onChange: (text) => cubit.editText(name, text) });
}

/**
 * The caption is a plain span, not tied to the input below it, so it gives the field no accessible
 * name.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="checkout-field">
      <span className="checkout-label" style={{ fontSize: fs(18) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The billing card, open at first: name, city and method, address and phone. */
function BillingCard({ open }: { open: boolean }) {
  const { t } = useTranslation();
  const text = useCheckoutText();
  return (
    <ExpandCardInSide title={t('baillingdetails')} cardColor={AppColors.white} titleColor={AppColors.primary} initiallyOpen={open}>
      <div className="address-card" data-testid="billing-card">
        <Labelled label={t('name')}>
          <div className="address-card__names">
            <LoginTextField keyboardType="text" hint={t('firstname')} {...text('billingFirstName')} validator={required} autoComplete="billing given-name" />
            <LoginTextField keyboardType="text" hint={t('lastname')} {...text('billingLastName')} validator={required} autoComplete="billing family-name" />
          </div>
        </Labelled>
        <SelectPaymentMethod isShipping={false} />
        <Labelled label={t('adress')}>
          <LoginTextField
            keyboardType="text"
            hint={ADDRESS_HINT}
            ariaLabel={t('adress')}
            {...text('billingAddress')}
            validator={required}
            autoComplete="billing street-address"
          />
        </Labelled>
        <Labelled label={t('phone')}>
          <LoginTextField
            keyboardType="number"
            hint="010XXXXXXXXX"
            ariaLabel={t('phone')}
            {...text('billingPhone')}
            validator={required}
            autoComplete="billing tel"
          />
        </Labelled>
      </div>
    </ExpandCardInSide>
  );
}

/** The different shipping address, closed at first: its name, city and method, and address. */
function ShippingCard({ open }: { open: boolean }) {
  const { t } = useTranslation();
  const text = useCheckoutText();
  // There is no phone field here: the only phone is the billing one.
  return (
    <ExpandCardInSide title={t('shippingadress')} cardColor={AppColors.white} titleColor={AppColors.primary} initiallyOpen={open}>
      <div className="address-card" data-testid="shipping-card">
        <Labelled label="Name">
          <div className="address-card__names">
            <LoginTextField keyboardType="text" hint="First Name" {...text('shippingFirstName')} validator={required} autoComplete="shipping given-name" />
            <LoginTextField keyboardType="text" hint="Last Name" {...text('shippingLastName')} validator={required} autoComplete="shipping family-name" />
          </div>
        </Labelled>
        <SelectPaymentMethod isShipping />
        <Labelled label={t('adress')}>
          <LoginTextField
            keyboardType="text"
            hint={ADDRESS_HINT}
            ariaLabel={t('shippingadress')}
            {...text('shippingAddressLine')}
            validator={required}
            autoComplete="shipping street-address"
          />
        </Labelled>
      </div>
    </ExpandCardInSide>
  );
}

export interface AddressCardsProps {
  /** After a confirm that failed its checks: both cards open, so every message shows. */
  reopened: boolean;
  /**
   * Held by CheckoutScreen, which also uses it to choose the section that is priced and passes it
   * on with the order.
   */
  shipToDifferentAddress: boolean;
  /**
   * Receives the new value of the box, not a request to flip it.
   */
  onShipToDifferentAddress: (ship: boolean) => void;
}

/** The billing card, the different-address box and, while it is ticked, the shipping card. */
export function AddressCards({ reopened, shipToDifferentAddress, onShipToDifferentAddress }: AddressCardsProps) {
  const { t } = useTranslation();
  // open counts only when a card is mounted. CheckoutScreen therefore changes this component's key
  // after a failed confirm, and the new cards start open; setting reopened alone is not how they
  // unfold.
  return (
    <>
      <BillingCard open />
      <div className="ship-elsewhere">
        <IonCheckbox
          className="ship-elsewhere__box"
          labelPlacement="start"
          justify="space-between"
          checked={shipToDifferentAddress}
          onIonChange={(event) => onShipToDifferentAddress(event.detail.checked)}
        >
          {t('shippingtodiffrent')}
        </IonCheckbox>
      </div>
      {shipToDifferentAddress && <ShippingCard open={reopened} />}
    </>
  );
}
