/*
 * Shows the customer's names, e-mail, phone and addresses as a form and sends the changes to
 * ProfileCubit. The component keeps no text of its own: each field draws a text from the cubit's
 * snapshot and passes what is typed to editText, which publishes a new snapshot and so redraws the
 * field. Submitting the form calls updateUserData, which takes the texts from that same snapshot.
 */
import { IonButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { fs } from '../../../core/utils/Responsive';
import { Validation } from '../../../core/utils/Validation';
import { AppForm } from '../../components/form/AppForm';
import { ReadOnlyDefaultTextField } from '../../components/form/ReadOnlyDefaultTextField';
import { FormKey } from '../../components/form/FormKey';
import { LoginTextField } from '../../components/form/LoginTextField';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { KEEP_CLEAR } from '../../shared/toastClearance';
import type { ProfileTexts } from './cubit/profileSaveRecord';
import './profile.css';

const ADDRESS_HINT = '15 st xxxxxxxxx';

/**
 * The caption is a plain span and is not tied to the field as a label element would be. Fields
 * that need the caption as their accessible name therefore get it again through ariaLabel.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="user-data-edit__row">
      <span className="user-data-edit__label" style={{ fontSize: fs(18) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

// A first name is needed as at the checkout; blanks alone are none.
const firstNameValidator = (text: string) => Validation.defaultValidation(text.trim());

/**
 * The profile form: names and addresses can be changed; the e-mail is shown only, and so is the
 * phone once the account has one (the checkout needs one, so an account without can set it).
 */
export function UserDataEdit() {
  const { t } = useTranslation();
  const cubit = useCubit('ProfileCubit');
  // phoneOnFile comes from the record last loaded or saved, not from the phone text. If it were
  // worked out from the text, the field would turn read-only at the first digit typed.
  const { texts, phoneOnFile } = useHolderState(cubit);
  // A field shows its text in the profile and hands each edit back.
  const text = (name: keyof ProfileTexts) => ({ value: texts[name], onChange: (typed: string) => cubit.editText(name, typed) });
  // The initialiser runs once, so the form keeps the same key across renders. Each edit redraws
  // this component, and a key made in the render body would be a new one after every keystroke.
  const [formKey] = useState(() => new FormKey());
  // No texts are passed, since the cubit already has each edit. The promise is dropped because the
  // outcome reaches the screen through the cubit's state and a message.
  const save = () => void cubit.updateUserData();
  // The save button has type submit and no click handler; saving runs through the form's onSubmit.
  // In the fields, the spread of text(name) supplies value and onChange together, so an editable
  // field needs its right key from ProfileTexts and nothing more.
  return (
    <AppForm formKey={formKey} onSubmit={save} className="user-data-edit">
      <Labelled label={t('name')}>
        <div className="user-data-edit__names">
          <LoginTextField keyboardType="text" hint={t('firstname')} {...text('firstName')} validator={firstNameValidator} autoComplete="given-name" />
          <LoginTextField keyboardType="text" hint={t('lastname')} {...text('lastName')} autoComplete="family-name" />
        </div>
      </Labelled>
      <Labelled label={t('email')}>
        <ReadOnlyDefaultTextField value={texts.email} hint="name@example.com" ariaLabel={t('email')} validator={Validation.defaultValidation} />
      </Labelled>
      <Labelled label={t('phone')}>
        {phoneOnFile ? (
          <ReadOnlyDefaultTextField value={texts.phone} hint="01XXXXXXXXX" ariaLabel={t('phone')} />
        ) : (
          <LoginTextField keyboardType="number" hint="01XXXXXXXXX" ariaLabel={t('phone')} {...text('phone')} autoComplete="tel" />
        )}
      </Labelled>
      <Labelled label={t('adress')}>
        <LoginTextField keyboardType="text" hint={ADDRESS_HINT} ariaLabel={t('adress')} {...text('address')} autoComplete="street-address" />
      </Labelled>
      <Labelled label={t('shippingadress')}>
        <LoginTextField
          keyboardType="text"
          hint={ADDRESS_HINT}
          ariaLabel={t('shippingadress')}
          {...text('shippingAddress')}
          autoComplete="shipping street-address"
        />
      </Labelled>
      <div className="user-data-edit__actions">
        <IonButton type="submit" shape="round" className="user-data-edit__save" {...KEEP_CLEAR}>
          {t('save')}
        </IonButton>
      </div>
    </AppForm>
  );
}
