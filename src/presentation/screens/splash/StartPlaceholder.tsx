import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';

// Stands in for the splash until the app shell lands.
export default function StartPlaceholder() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Vextora</h1>
        <p>{t('appTitle')}</p>
      </IonContent>
    </IonPage>
  );
}
