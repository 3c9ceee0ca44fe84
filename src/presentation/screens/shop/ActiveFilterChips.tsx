import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { SortState } from '../../../domain/models/product/SearchModel';
import type { ActiveFilter } from './activeFilters';
import './shop.css';

const SORT_LABELS: Record<SortState, string> = {
  [SortState.recent]: translationKey('sort date'),
  [SortState.priceMTH]: translationKey('sort price low'),
  [SortState.priceHTM]: translationKey('sort price high'),
};

/**
 * There is no default case, so the string return type holds only while each kind of ActiveFilter
 * has its own return.
 */
function chipText(filter: ActiveFilter, t: TFunction): string {
  switch (filter.kind) {
    case 'price':
      return t('price chip', { start: filter.start, end: filter.end, currency: t('sr') });
    case 'sale':
      return t('sale only');
    case 'sort':
      return t(SORT_LABELS[filter.sort]);
  }
}

export interface ActiveFilterChipsProps {
  /**
   * Must hold at most one entry per kind, since the kind is both the React key and all that
   * onRemove reports.
   */
  filters: readonly ActiveFilter[];
  /** A chip's close was tapped: the listing reloads without that part. */
  onRemove: (kind: ActiveFilter['kind']) => void;
}

/** The drawer's filter as it narrows this listing, one chip per part, each with its own remove. */
export function ActiveFilterChips({ filters, onRemove }: ActiveFilterChipsProps) {
  const { t } = useTranslation();
  if (filters.length === 0) return null;
  return (
    <ul className="active-filters" aria-label={t('active filters')}>
      {filters.map((filter) => {
        const text = chipText(filter, t);
        return (
          <li key={filter.kind}>
            {/* A plain chip: Ionic's would put its chip and label code into the first download. */}
            <span className="active-filters__chip" data-testid={`filter-chip-${filter.kind}`}>
              <bdi>{text}</bdi>
              <button type="button" className="active-filters__remove" aria-label={t('remove filter', { filter: text })} onClick={() => onRemove(filter.kind)}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
