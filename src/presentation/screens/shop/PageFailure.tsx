import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './shop.css';

/** In place of a page that could not be loaded: what happened and a way to try again. */
export function PageFailure({ onRetry, large = false }: { onRetry: () => void; large?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={large ? 'shop-failure shop-failure-large' : 'shop-failure'} role="alert">
      {large && <IonIcon icon={cloudOfflineOutline} className="shop-failure-icon" aria-hidden />}
      <span>{t(large ? 'shop load error' : 'shop page error')}</span>
      <IonButton size="small" shape="round" color="primary" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden />
        {t('retry')}
      </IonButton>
    </div>
  );
}
