import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OverLays } from '../../../core/utils/OverLays';
import { TextEditingController } from '../../components/form/TextEditingController';
import { readQuantityEntry } from './cartQuantity';
import { QuantityDialog } from './QuantityDialog';

export interface QuantityDialogHandle {
  /**
   * Opens the dialog. Resolves to the typed quantity, or null when nothing changes: cancelled,
   * dismissed, not a whole number, or below one or too large (then the user is told).
   */
  askQuantity: () => Promise<number | null>;
  /** The dialog itself, to be rendered by the caller. */
  quantityDialog: ReactNode;
}

/** The "enter the quantity" dialog; its field keeps the text typed last, for as long as the caller lives. */
export function useQuantityDialog(): QuantityDialogHandle {
  const { t } = useTranslation();
  const [controller] = useState(() => new TextEditingController());
  const [isOpen, setIsOpen] = useState(false);
  const pending = useRef<((quantity: number | null) => void) | null>(null);

  const askQuantity = useCallback(
    () =>
      new Promise<number | null>((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        setIsOpen(true);
      }),
    [],
  );

  const onClose = (text: string | null) => {
    setIsOpen(false);
    const resolve = pending.current;
    pending.current = null;
    const entry = readQuantityEntry(text);
    if (entry.kind === 'refused') OverLays.snack(t(entry.messageKey));
    resolve?.(entry.kind === 'quantity' ? entry.quantity : null);
  };

  return { askQuantity, quantityDialog: <QuantityDialog isOpen={isOpen} controller={controller} onClose={onClose} /> };
}
