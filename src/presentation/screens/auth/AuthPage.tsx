import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './auth.css';

export interface AuthPageProps {
  /** Where Back goes when the page was opened by its address. */
  backTo: string;
  /** On the accent colour (the sign-in and reset cards) or the plain background. */
  accent?: boolean;
  children: ReactNode;
}

/** The frame of the sign-in pages: an app bar without a title, with its way back, over the page. */
export function AuthPage({ backTo, accent = false, children }: AuthPageProps) {
  const { t } = useTranslation();
  return (
    <IonPage className="auth-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={backTo} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={accent ? 'auth-page__content--accent' : undefined}>{children}</IonContent>
    </IonPage>
  );
}
