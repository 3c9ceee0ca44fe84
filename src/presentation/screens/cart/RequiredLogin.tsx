import { IonAlert } from '../../components/ionic/IonAlert';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import { signInPath, type AfterSignIn } from '../../../core/utils/afterSignIn';
import './cart.css';

export interface RequiredLoginProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The translation key of what signing in is for; placing the order by default. */
  message?: string;
  /** Where the sign-in goes on to; the main layout when none. */
  after?: AfterSignIn;
}

/**
 * "Please sign in to place your order" (or what else signing in is for) with a sign-in button.
 * The dialog closes as the sign-in screen opens: an overlay left open would cover the new page.
 */
export function RequiredLogin({ isOpen, onDidDismiss, message = translationKey('mustlogin'), after }: RequiredLoginProps) {
  const { t } = useTranslation();
  const alert = useRef<HTMLIonAlertElement>(null);
  useBackLayer(isOpen, () => void alert.current?.dismiss());
  return (
    <IonAlert
      ref={alert}
      isOpen={isOpen}
      cssClass="required-login"
      message={t(message)}
      buttons={[{ text: t('login'), cssClass: 'required-login__button', handler: () => navigate(after ? signInPath(after) : AppPaths.login) }]}
      onDidDismiss={onDidDismiss}
    />
  );
}
