/*
 * Takes an e-mail address, validates it and passes it trimmed to the auth cubit, which asks for
 * the reset link. The form neither navigates nor clears itself afterwards, so the same address can
 * be corrected or sent again. Back leads to the sign-in page when there is no earlier page to
 * return to.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaths } from '../../../core/utils/AppPaths';
import { fs, h } from '../../../core/utils/Responsive';
import { Validation } from '../../../core/utils/Validation';
import { AppForm } from '../../components/form/AppForm';
import { FormKey } from '../../components/form/FormKey';
import { LoginTextField } from '../../components/form/LoginTextField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { OpacityLoadingWidget } from '../../components/OpacityLoadingWidget';
import { useCubit } from '../../../core/state/useCubit';
import { AuthLogo } from './AuthLogo';
import { AuthPage } from './AuthPage';
import './auth.css';

/** Asks the shop to mail a password-reset link; the page stays open, the outcome is a message. */
export function ResetPass() {
  const { t } = useTranslation();
  const cubit = useCubit('AuthCubit');
  // The lazy initialisers keep one form key and one controller for the life of the page; making
  // them in the render body would lose the typed address on a re-render.
  const [formKey] = useState(() => new FormKey());
  const [email] = useState(() => new TextEditingController());
  // The result is not used here: a known and an unknown address both leave the page as it is, and
  // differ only in the message shown.
  const send = () => void cubit.forgetPassword(email.text.trim());

  // The submit button holds just an icon, which is hidden from screen readers, so its aria-label
  // is the only name it has; the tests find it by that name too.
  return (
    <AuthPage backTo={AppPaths.login} accent>
      {/* The request's own overlay covers the page while it runs. */}
      <OpacityLoadingWidget isLoading={false}>
        <div className="auth-column">
          <AuthLogo />
          <AppForm formKey={formKey} onSubmit={send} className="auth-card">
            <div style={{ height: h(40) }} />
            <LoginTextField
              keyboardType="email"
              hint={t('email')}
              suffixIcon={mailOutline}
              controller={email}
              validator={Validation.emailValidation}
              autoComplete="email"
            />
            <div style={{ height: h(40) }} />
            <div className="auth-submit">
              <button type="submit" className="auth-submit__button" aria-label={t('send reset')}>
                <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: fs(20) }} />
              </button>
            </div>
          </AppForm>
        </div>
      </OpacityLoadingWidget>
    </AuthPage>
  );
}

/**
 * The default export serves lazy imports; the named one serves direct imports such as the tests'.
 */
export default ResetPass;
