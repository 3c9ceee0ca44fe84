import { IonIcon } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Utils } from '../shared/Utils';
import './layout.css';

/** The small chat button at the bottom end of the main layout. */
export function WhatsAppButton() {
  const { t } = useTranslation();
  return (
    <button type="button" className="whatsapp-fab" aria-label={t('whatsapp chat')} onClick={() => void Utils.openWhatsApp()}>
      <IonIcon icon={logoWhatsapp} aria-hidden="true" />
    </button>
  );
}
