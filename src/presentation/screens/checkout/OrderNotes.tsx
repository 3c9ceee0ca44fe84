/*
 * Draws the order's notes as a controlled text area: the value comes from the checkout cubit's
 * snapshot and an edit goes back through editText, so no second copy is kept here.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { fs } from '../../../core/utils/Responsive';
import './checkout.css';

/** The order's notes: six lines, anything or nothing. */
export function OrderNotes() {
  const { t } = useTranslation();
  const cubit = useCubit('CheckOutCubit');
  const text = useHolderState(cubit).texts.orderNotes;
  // Ties the label to the field without a fixed id that could clash on the page.
  const id = useId();
  return (
    <section className="order-notes">
      <label htmlFor={id} className="checkout-label" style={{ fontSize: fs(18) }}>
        {t('ordernotes')}
      </label>
      <textarea
        id={id}
        className="order-notes__field"
        rows={6}
        placeholder={t('notes')}
        value={text}
        onChange={(event) => cubit.editText('orderNotes', event.target.value)}
      />
    </section>
  );
}
