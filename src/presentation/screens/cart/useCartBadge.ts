import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';

export interface CartBadge {
  /** Items in the cart; 0 also while nothing has been counted (no badge then). */
  count: number;
  /** The cart button's accessible name, with the count when there is one ("Cart, 3 items"). */
  label: string;
}

/** The cart's item count for a cart button, kept up to date as lines are added, changed or removed. */
export function useCartBadge(): CartBadge {
  const { t } = useTranslation();
  const badge = useCubit('CartBadgeCubit');
  const count = useHolderState(badge).count ?? 0;
  useEffect(() => badge.countIfUnknown(), [badge]);
  return { count, label: count > 0 ? t('cart with items', { count }) : t('cart') };
}
