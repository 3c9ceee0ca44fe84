import { IonIcon, useIonRouter } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { openCartContainer } from './cartContainerTransform';
import './layout.css';

/** The round cart button docked in the middle of the bottom bar. */
export function MyFloatActionButton() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button ref={button} type="button" className="cart-fab" aria-label={t('cart')} onClick={() => openCartContainer(router, button.current)}>
      <IonIcon icon={cart} style={{ fontSize: 25, color: AppColors.primary }} aria-hidden="true" />
    </button>
  );
}
