import { useIonModal } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { useHolderState } from '../../../core/state/useHolderState';
import { OpacityLoadingWidget } from '../../components/OpacityLoadingWidget';
import { useCubit } from '../../../core/state/useCubit';
import '../../components/appDialog.css';
import './cart.css';

export interface UploadCartProps {
  onAnswer: (answer: boolean) => void;
  /** The translation key of the question asked now ("uploadcart" unless the wishlist goes along). */
  questionOf?: () => string;
}

/** Asks whether the guest cart goes to the account's cart; veiled while an upload runs. */
export function UploadCart({ onAnswer, questionOf = () => translationKey('uploadcart') }: UploadCartProps) {
  const { t } = useTranslation();
  const state = useHolderState(useCubit('CartCubit')).state;
  const uploading = state.tag === 'UploadCartGetLoading';
  return (
    <OpacityLoadingWidget isLoading={uploading}>
      <div className="upload-cart" role="dialog" aria-modal="true">
        <p className="upload-cart__question">{t(questionOf())}</p>
        <div className="upload-cart__answers">
          <button type="button" disabled={uploading} onClick={() => onAnswer(true)}>
            {t('yes')}
          </button>
          <button type="button" disabled={uploading} onClick={() => onAnswer(false)}>
            {t('no')}
          </button>
        </div>
      </div>
    </OpacityLoadingWidget>
  );
}

const ANSWERED = 'answered';

export interface AskUploadCartOptions {
  /** Runs on "yes" while the dialog stays up under its veil (the upload); the answer follows. */
  onYes?: () => Promise<void>;
  /** The question's translation key; "uploadcart" by default. */
  question?: string;
}

/**
 * Shows UploadCart and resolves to the answer. The dialog can't be closed any other way (back,
 * tap outside), since the sign-in flow waits for one of the two answers.
 */
export function useUploadCart(): (options?: AskUploadCartOptions) => Promise<boolean> {
  const pending = useRef<{ resolve: (answer: boolean) => void; onYes?: () => Promise<void> } | null>(null);
  const answer = useRef<(value: boolean) => void>(() => {});
  const question = useRef<string>(translationKey('uploadcart'));
  const [present, dismiss] = useIonModal(UploadCart, { onAnswer: (value: boolean) => answer.current(value), questionOf: () => question.current });

  answer.current = (value: boolean) => {
    const asked = pending.current;
    if (!asked) return;
    pending.current = null;
    void (async () => {
      if (value && asked.onYes) await asked.onYes().catch(() => undefined);
      dismiss(value, ANSWERED);
      asked.resolve(value);
    })();
  };

  return useCallback(
    (options: AskUploadCartOptions = {}) =>
      new Promise<boolean>((resolve) => {
        pending.current = { resolve, onYes: options.onYes };
        question.current = options.question ?? translationKey('uploadcart');
        present({ cssClass: 'app-dialog', backdropDismiss: false, canDismiss: async (_data, role) => role === ANSWERED });
      }),
    [present],
  );
}
