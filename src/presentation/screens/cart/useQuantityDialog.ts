import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { OverLays } from '../../../core/utils/OverLays';
import { isCartQuantity, readQuantity } from './cartQuantity';

/**
 * The "enter the quantity" dialog. Resolves to the typed quantity, or null when nothing changes:
 * cancelled, dismissed, not a whole number, or below one (then the user is told). The field
 * shows what was typed the last time, for as long as the calling component lives.
 */
export function useQuantityDialog(): () => Promise<number | null> {
  const [present] = useIonAlert();
  const { t } = useTranslation();
  const typed = useRef('');

  return useCallback(
    () =>
      new Promise<number | null>((resolve) => {
        void present({
          header: t('enternum'),
          cssClass: 'quantity-dialog',
          inputs: [{ name: 'quantity', type: 'text', value: typed.current, attributes: { inputmode: 'numeric', autocomplete: 'off', 'aria-label': t('enternum') } }],
          buttons: [
            { text: t('Cancel'), role: 'cancel' },
            { text: t('OK'), role: 'confirm' },
          ],
          onDidDismiss: ({ detail }) => {
            if (detail.role !== 'confirm') return resolve(null);
            const text = (detail.data as { values?: { quantity?: string } } | undefined)?.values?.quantity ?? '';
            typed.current = text;
            const quantity = readQuantity(text);
            if (quantity !== null && !isCartQuantity(quantity)) OverLays.snack(t('minquantity'));
            resolve(quantity !== null && isCartQuantity(quantity) ? quantity : null);
          },
        });
      }),
    [present, t],
  );
}
