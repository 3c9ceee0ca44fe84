import { IonAlert } from '../components/ionic/IonAlert';
import { useTranslation } from 'react-i18next';
import './layout.css';

/** "yes", "no", or undefined when the dialog was dismissed without a choice. */
export type ExitAnswer = 'yes' | 'no' | undefined;

export interface ExitDialogProps {
  isOpen: boolean;
  onClose: (answer: ExitAnswer) => void;
}

/** Asks whether to leave the app. */
export function ExitDialog({ isOpen, onClose }: ExitDialogProps) {
  const { t } = useTranslation();
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="exit-dialog"
      message={t('closeapp')}
      buttons={[
        { text: t('yes'), role: 'yes' },
        { text: t('no'), role: 'no' },
      ]}
      // Reported as the closing starts, so a Back during the closing animation already finds it answered.
      onWillDismiss={(event) => {
        const role = event.detail.role;
        onClose(role === 'yes' || role === 'no' ? role : undefined);
      }}
    />
  );
}
