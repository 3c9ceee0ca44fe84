/*
 * Asks for a quantity in a modal and hands back the raw text. OK and the keyboard's "done" submit
 * the form, while Cancel and Back dismiss directly. Every way out ends in the modal's dismissal,
 * where the role alone decides between the text and null, so onClose has a single place to be
 * called from.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import { NumericDefaultTextField } from '../../components/NumericDefaultTextField';
import type { TextEditingController } from '../../components/form/TextEditingController';
import './cart.css';
import '../../components/appDialog.css';

/**
 * The one dismiss role that yields the text; any other, the modal's own for a tap outside
 * included, counts as a cancel.
 */
const CONFIRM = 'confirm';
/**
 * The field reports no error for any text; the caller has to judge what it gets.
 */
const acceptEveryText = () => null;

export interface QuantityDialogProps {
  isOpen: boolean;
  /**
   * Owned by the caller, so the text outlives a closing and is there at the next opening.
   */
  controller: TextEditingController;
  /** The field's text after "OK" (or the keyboard's "done"), null after "Cancel", a tap outside or Back. */
  onClose: (text: string | null) => void;
}

/** "Enter the quantity": the numeric field bound to the caller's controller, "Cancel" and "OK". */
export function QuantityDialog({ isOpen, controller, onClose }: QuantityDialogProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const titleId = useId();
  // No data goes with the dismissal, since the text is read from the controller afterwards.
  const close = (role: string) => void modal.current?.dismiss(undefined, role);
  useBackLayer(isOpen, () => close('cancel'));

  // The text is selected once the modal has been presented, so typing replaces the former number
  // instead of adding digits to it.
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog quantity-dialog"
      onDidPresent={() => modal.current?.querySelector('input')?.select()}
      onDidDismiss={(event) => onClose(event.detail.role === CONFIRM ? controller.text : null)}
    >
      <form
        className="quantity-dialog__body"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          close(CONFIRM);
        }}
      >
        <h2 id={titleId} className="quantity-dialog__title">
          {t('enternum')}
        </h2>
        <NumericDefaultTextField controller={controller} textColor={AppColors.black} validator={acceptEveryText} ariaLabel={t('enternum')} />
        <div className="quantity-dialog__actions">
          <IonButton fill="clear" onClick={() => close('cancel')}>
            {t('Cancel')}
          </IonButton>
          <IonButton fill="clear" type="submit">
            {t('OK')}
          </IonButton>
        </div>
      </form>
    </IonModal>
  );
}
