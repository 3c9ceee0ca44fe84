/*
 * Shows a modal for as long as the cubit's snapshot holds an update dialog. The buttons change
 * nothing here: close asks the cubit to set the dialog to null, which hides the modal, while
 * update opens the store page and leaves it up.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolderState } from '../../../core/state/useHolderState';
import { LOGO_ASSET } from '../../components/NetworkImagesWidgets';
import type { HomePageCubit } from './cubit/HomePageCubit';
import './HomePage.css';

// Above the overlays' own back-button handling, so the back button does nothing while it shows.
const BACK_BUTTON_PRIORITY = 150;

/** The update prompt: no tap outside and no back button closes it; "close" only when optional. */
export function UpdateDialog({ cubit }: { cubit: HomePageCubit }) {
  const { t } = useTranslation();
  const { updateDialog: dialog } = useHolderState(cubit);

  useEffect(() => {
    if (!dialog) return;
    // Ionic runs the registered handler with the highest priority and goes on to lower ones only
    // if that handler asks for it. This one does nothing, so the press ends here.
    const swallow = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(BACK_BUTTON_PRIORITY, () => {});
    document.addEventListener('ionBackButton', swallow);
    // Without the removal the back button would stay dead after the dialog has closed.
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [dialog]);

  return (
    <IonModal isOpen={dialog !== null} backdropDismiss={false} className="update-dialog" aria-labelledby="update-dialog-title">
      <div className="update-dialog-body" role="alertdialog" aria-modal="true">
        <img src={LOGO_ASSET} alt="" height={100} />
        <p id="update-dialog-title" className="update-dialog-title">
          {t('newupdate')}
        </p>
        <div className="update-dialog-actions">
          {dialog?.canClose && (
            <IonButton fill="clear" onClick={() => cubit.closeUpdateDialog()}>
              {t('close')}
            </IonButton>
          )}
          <IonButton onClick={() => cubit.openStorePage()}>{t('update')}</IonButton>
        </div>
      </div>
    </IonModal>
  );
}
