/*
 * Asks for confirmation in a modal, runs the account deletion through the profile cubit and shows
 * its progress or failure in place of the question. The cubit's state also covers loading and
 * updating the profile, so a table maps each state to a view, and a local flag keeps the question
 * up until this dialog has started a deletion. Success closes the dialog and then tells the
 * caller.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { LoadingAndError } from '../../components/LoadingAndError';
import { LottieAsset } from '../../components/LottieAsset';
import { LOGO_ASSET } from '../../components/NetworkImagesWidgets';
import type { ScreenView } from '../../components/ScreenView';
import { useCubit } from '../../../core/state/useCubit';
import { loadingWidget } from '../../shared/loadingWidget';
import type { ProfileState } from './cubit/ProfileStates';
import '../../components/appDialog.css';
import './profile.css';

/**
 * Only the deletion's loading and error states replace the question. Success maps to content
 * because the dialog is closed at that point, and the profile's own loads and updates must not
 * disturb it.
 */
const VIEWS: StateCases<ProfileState, ScreenView> = {
  ProfileInitial: 'content',
  GetCustomerDataLoadingState: 'content',
  GetCustomerDataSuccessState: 'content',
  GetCustomerDataErrorState: 'content',
  UpdateCustomerDataLoadingState: 'content',
  UpdateCustomerDataSuccessState: 'content',
  UpdateCustomerDataErrorState: 'content',
  DeleteCustomerDataLoadingState: 'loading',
  DeleteCustomerDataSuccessState: 'content',
  DeleteCustomerDataErrorState: 'error',
};

export interface DeleteUserDialogProps {
  isOpen: boolean;
  /**
   * Runs for the dialog's buttons and again from the modal's dismissal event, so it must bear
   * being called more than once for one closing.
   */
  onClose: () => void;
  /** After a deletion, when the dialog has closed. */
  onDeleted?: () => void;
}

/** Asks before the account is deleted for good; shows the deletion's progress and failure. */
export function DeleteUserDialog({ isOpen, onClose, onDeleted }: DeleteUserDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="app-dialog">
      <DeleteUserContent onClose={onClose} onDeleted={onDeleted} />
    </IonModal>
  );
}

function DeleteUserContent({ onClose, onDeleted }: Omit<DeleteUserDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const cubit = useCubit('ProfileCubit');
  // Subscribes to the cubit, so the view changes as the deletion moves on.
  const state = useHolderState(cubit).state;
  // The dialog follows the deletion it started, not one that failed before it was opened.
  const [started, setStarted] = useState(false);
  const view = started ? matchState(state, VIEWS) : 'content';

  const remove = async () => {
    // Set before the call, so the deletion's loading state is already shown when the cubit emits
    // it.
    setStarted(true);
    await cubit.deleteUser();
    // Reads the cubit directly: the state variable above belongs to the render in which the button
    // was tapped and would still hold the value from before the deletion. On failure the dialog
    // stays open, showing the error view with its back button.
    if (cubit.state.tag !== 'DeleteCustomerDataSuccessState') return;
    // Closing comes first, so the caller's follow-up runs after the dialog has been told to go.
    onClose();
    onDeleted?.();
  };

  return (
    <div className="delete-user" role="alertdialog" aria-modal="true" aria-labelledby="delete-user-question">
      <LoadingAndError
        isError={view === 'error'}
        isLoading={view === 'loading'}
        loadingView={<div className="delete-user__status">{loadingWidget()}</div>}
        errorView={
          <div className="delete-user__status" role="alert">
            <LottieAsset name="error" loop width={120} />
            <p className="delete-user__error">{t('error')}</p>
            <button type="button" className="delete-user__answer" onClick={onClose}>
              {t('back')}
            </button>
          </div>
        }
      >
        <img className="delete-user__logo" src={LOGO_ASSET} alt="" height={100} />
        <p id="delete-user-question" className="delete-user__question">
          {t('acceptDeleteAccount')}
        </p>
        <p className="delete-user__note">{t('deleteAccountnote')}</p>
        <div className="delete-user__answers">
          <button type="button" className="delete-user__answer" onClick={() => void remove()}>
            {t('yes')}
          </button>
          <button type="button" className="delete-user__answer" onClick={onClose}>
            {t('no')}
          </button>
        </div>
      </LoadingAndError>
    </div>
  );
}
