import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate, navigateReplacement } from '../../../core/utils/navigate';
import { fs } from '../../../core/utils/Responsive';
import { LottieAsset } from '../../components/LottieAsset';
import { useSession } from '../../shared/useSession';
import { signInPath, type AfterSignIn } from '../../../core/utils/afterSignIn';
import { AuthPage } from './AuthPage';
import './auth.css';

export interface NeedLoginProps {
  children: ReactNode;
  /** The translation key of what signing in is for; the checkout's by default. */
  message?: string;
  /**
   * The page the sign-in comes back to. The prompt gives its place to the sign-in page, so the
   * page opens afresh after it (a page that changes while another is in front is dropped).
   */
  returnTo?: AfterSignIn;
}

/** Shows the page only to a signed-in customer; anyone else is asked to sign in first. */
export function NeedLogin({ children, message = translationKey('mustlogin'), returnTo }: NeedLoginProps) {
  const { t } = useTranslation();
  const signedIn = useSession().tag === 'signed-in';
  if (signedIn) return <>{children}</>;
  return (
    <AuthPage backTo={AppPaths.main}>
      <div className="need-login__body">
        <LottieAsset name="login" loop width={150} />
        <p className="need-login__text" style={{ fontSize: fs(24) }}>
          {t(message)}
        </p>
        <IonButton
          shape="round"
          className="need-login__button"
          onClick={() => (returnTo ? navigateReplacement(signInPath(returnTo)) : navigate(AppPaths.login))}
        >
          {t('login')}
        </IonButton>
      </div>
    </AuthPage>
  );
}
