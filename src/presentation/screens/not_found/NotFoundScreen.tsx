/*
 * Draws a fixed page with two ways out, both leading to `AppPaths.main`. The bar's back button
 * follows Ionic's own history and uses main only when there is nothing to go back to, as after
 * opening a deep link directly. The button in the body goes to main whatever the history holds.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { compassOutline, home } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigateReplacement } from '../../../core/utils/navigate';
import { AppBarLogo } from '../../components/AppBarLogo';
import './notFound.css';

/** Any address the app has no page for (a link to a page not built yet, a mistyped deep link). */
export function NotFoundScreen() {
  const { t } = useTranslation();
  // The back button has its text emptied, so `aria-label` is what names it. The decorative icons
  // are hidden because the text beside them already carries the meaning.
  return (
    <IonPage className="not-found-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} text="" />
          </IonButtons>
          <IonTitle className="not-found-screen__bar-title">{t('page not found')}</IonTitle>
          <AppBarLogo slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="not-found-screen__body">
          <IonIcon icon={compassOutline} className="not-found-screen__icon" aria-hidden />
          <h1 className="not-found-screen__title">{t('page not found')}</h1>
          <p className="not-found-screen__text">{t('page not found hint')}</p>
          <IonButton shape="round" className="not-found-screen__home" onClick={() => navigateReplacement(AppPaths.main)}>
            <IonIcon slot="start" icon={home} aria-hidden />
            {t('go home')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NotFoundScreen;
