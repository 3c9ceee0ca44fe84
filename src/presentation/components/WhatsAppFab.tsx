import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from './ionic/IonFab';
import { logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Utils } from '../shared/Utils';

export interface WhatsAppFabProps {
  /** Classes of the fab: where it sits. */
  className?: string;
  /** Classes of the button: how it looks. */
  buttonClassName?: string;
  size?: 'small';
  /** An Ionic colour; without one the button's classes colour it. */
  color?: string;
}

/** The floating button at a page's bottom end that opens a WhatsApp chat with the shop. */
export function WhatsAppFab({ className, buttonClassName, size, color }: WhatsAppFabProps) {
  const { t } = useTranslation();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={className}>
      <IonFabButton size={size} color={color} className={buttonClassName} aria-label={t('whatsapp chat')} onClick={() => void Utils.openWhatsApp()}>
        <IonIcon icon={logoWhatsapp} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
