/*
 * Shows a folding card with two password fields and a submit button, and hands the new password to
 * the profile cubit when the form submits. Each field has its own text controller; the form key,
 * both controllers and the submit handler belong to this component. The confirmation is checked
 * against the first field's current text, so the two validators share that controller.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import { Validation } from '../../../core/utils/Validation';
import { ExpandCardInSide } from '../../components/ExpandCardInSide';
import { AppForm } from '../../components/form/AppForm';
import { FormKey } from '../../components/form/FormKey';
import { LoginTextField } from '../../components/form/LoginTextField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useCubit } from '../../../core/state/useCubit';
import './profile.css';

/** Shown as it is in either language. */
export const SIGN_OUT_NOTE = 'برجاء العلم ان تغير كلمه المرور سيؤدي الي تسجيل الخروج من التطبيق';

/**
 * The folding card with the new password and its confirmation. Sign-in drops blanks around a
 * password, so the new one is checked and sent without them too: it must be the one that works.
 */
export function ChangePasswordCard() {
  const { t } = useTranslation();
  const cubit = useCubit('ProfileCubit');
  // The key and controllers are made in state initialisers, so one instance of each lasts as long
  // as the card. Made anew on each render, they would lose the typed text and the form's link to
  // its fields.
  const [formKey] = useState(() => new FormKey());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Trims just as the validators do, so the text sent is the text that was checked: " abc 123 "
  // goes out as "abc 123", with the inner blank kept. The promise is not awaited here.
  const change = () => void cubit.updateUserPassword(password.text.trim());
  return (
    <ExpandCardInSide title={t('change pass')}>
      <AppForm formKey={formKey} onSubmit={change} className="change-password">
        <LoginTextField
          keyboardType="visiblePassword"
          hint={t('enter new pass')}
          controller={password}
          fillColor={AppColors.white}
          autoComplete="new-password"
          validator={(text) => Validation.passwordValidation(text.trim())}
        />
        <LoginTextField
          keyboardType="visiblePassword"
          hint={t('confirm pass')}
          controller={confirmation}
          fillColor={AppColors.white}
          autoComplete="new-password"
          validator={(text) => Validation.confirmPasswordValidation(text.trim(), password.text.trim())}
        />
        <p className="change-password__note">{SIGN_OUT_NOTE}</p>
        <div className="change-password__actions">
          <IonButton type="submit" shape="round" color="light" className="change-password__submit">
            {t('Update Password')}
          </IonButton>
        </div>
      </AppForm>
    </ExpandCardInSide>
  );
}
