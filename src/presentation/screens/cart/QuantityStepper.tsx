import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './cart.css';

export interface QuantityStepperProps {
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  /** A tap on the count opens the quantity dialog. */
  onTapCount: () => void;
  compact?: boolean;
  /** The highest count allowed (the stock left); plus stops there. */
  most?: number;
}

/** Minus, the count in a grey chip, plus. */
export function QuantityStepper({ count, onMinus, onPlus, onTapCount, compact = false, most }: QuantityStepperProps) {
  const { t } = useTranslation();
  return (
    <div className={compact ? 'quantity-stepper quantity-stepper--compact' : 'quantity-stepper'}>
      <IonButton fill="clear" className="quantity-stepper__step" aria-label={t('lessquantity')} onClick={onMinus} disabled={count <= 1}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={remove} />
      </IonButton>
      <button type="button" className="quantity-stepper__count" title={t('enternum')} data-testid="quantity-count" onClick={onTapCount}>
        <span className="quantity-stepper__chip">{count}</span>
      </button>
      <IonButton fill="clear" className="quantity-stepper__step" aria-label={t('morequantity')} onClick={onPlus} disabled={most !== undefined && count >= most}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
      </IonButton>
    </div>
  );
}
