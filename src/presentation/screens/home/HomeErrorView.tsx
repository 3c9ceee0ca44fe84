import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { LottieAsset } from '../../components/LottieAsset';
import './HomePage.css';

/** The home reply could not be read: say so and offer to load again. */
export function HomeErrorView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="home-error" role="alert">
      <LottieAsset name="error" loop width={150} />
      <span className="home-error-text">{t('error')}</span>
      <IonButton shape="round" onClick={onRetry}>
        <IonIcon aria-hidden="true" slot="start" icon={refresh} />
        {t('retry')}
      </IonButton>
    </div>
  );
}
