import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaths } from '../../../core/utils/AppPaths';
import './more.css';

/** The frame of the account menu's pages: a titled bar with a way back, over a scrolling body. */
export function InfoPage({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle className="info-page__title">{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
