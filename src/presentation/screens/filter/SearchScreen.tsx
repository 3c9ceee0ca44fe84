import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { IonRadio, IonRadioGroup } from '../../components/ionic/IonRadioGroup';
import { IonRange } from '../../components/ionic/IonRange';
import { IonToggle } from '../../components/ionic/IonToggle';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { SearchModel, SortState, type PriceRange } from '../../../domain/models/product/SearchModel';
import { useRowsInReach } from '../../components/useRowsInReach';
import { useCubit } from '../../../core/state/useCubit';
import { decodeEntities } from '../../shared/decodeEntities';
import { narrowsPrice, PRICE_RANGE_LIMITS } from './priceRangeLimits';
import './filter.css';

export { PRICE_RANGE_LIMITS };
const PRICE_STEP = 50;

const SORT_CHOICES: ReadonlyArray<{ value: SortState; label: string }> = [
  { value: SortState.recent, label: translationKey('sort date') },
  { value: SortState.priceMTH, label: translationKey('sort price low') },
  { value: SortState.priceHTM, label: translationKey('sort price high') },
];

export interface SearchScreenProps {
  /** Called with the filter to apply; the listing reloads from its first page. */
  onSearch: (model: SearchModel) => void;
  /** The filter the drawer starts from (the listing's current one). */
  model: SearchModel;
  inputRef?: Ref<HTMLInputElement>;
  /** A suggestion is about to open its product. */
  onLeave?: () => void;
}

/**
 * The shop listing's end drawer: a name field with instant suggestions that open a product, the
 * price range, the sort order, and the search button that hands the filter back to the listing.
 * The typed text is remembered with the filter but does not filter the listing.
 */
export function SearchScreen({ onSearch, model, inputRef, onLeave }: SearchScreenProps) {
  const { t } = useTranslation();
  const cubit = useCubit('ShopCubit');
  const [text, setText] = useState(model.searchText ?? '');
  const [range, setRange] = useState<PriceRange>(model.priceRange ?? PRICE_RANGE_LIMITS);
  const [sortState, setSortState] = useState<SortState>(model.sortState);
  const [saleOnly, setSaleOnly] = useState(model.saleOnly === true);

  const suggestionBox = useRef<HTMLDivElement>(null);
  const { suggestions } = useHolderState(cubit);
  // A long reply draws its rows a batch at a time, as the box is scrolled.
  const drawn = useRowsInReach(suggestionBox, suggestions.length);

  // Each opening starts without suggestions.
  useEffect(() => cubit.clearSuggestions(), [cubit]);

  // Untouched (or moved back to its ends), the slider filters nothing and no price bound is sent.
  const submit = () => onSearch(new SearchModel({ priceRange: narrowsPrice(range) ? range : undefined, sortState, searchText: text, saleOnly }));

  return (
    <div className="filter-drawer">
      <form
        className="filter-field"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <button type="submit" className="filter-field-icon" aria-label={t('search')}>
          <IonIcon icon={searchIcon} aria-hidden />
        </button>
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label={t('search')}
          value={text}
          onChange={(event) => {
            const typed = event.target.value;
            setText(typed);
            void cubit.getSuggestions(typed);
          }}
        />
      </form>

      {suggestions.length > 0 && (
        <div ref={suggestionBox} className="filter-suggestions" role="list">
          {suggestions.slice(0, drawn).map((suggestion, index) => (
            <button
              type="button"
              role="listitem"
              aria-setsize={suggestions.length}
              aria-posinset={index + 1}
              key={`${suggestion.id ?? 'x'}-${index}`}
              className="filter-suggestion"
              onClick={() => {
                onLeave?.();
                navigate(AppPaths.product(suggestion.id ?? 0));
              }}
            >
              {/* Isolated, so a Latin name in Arabic keeps its word order. */}
              <bdi>{decodeEntities(suggestion.postTitle)}</bdi>
            </button>
          ))}
        </div>
      )}

      <section className="filter-section">
        <h3>{t('price range')}</h3>
        <div className="filter-price-values">
          <span data-testid="price-start">{`${range.start} ${t('sr')}`}</span>
          <span data-testid="price-end">{`${range.end} ${t('sr')}`}</span>
        </div>
        <IonRange
          aria-label={t('price range')}
          dualKnobs
          min={PRICE_RANGE_LIMITS.start}
          max={PRICE_RANGE_LIMITS.end}
          step={PRICE_STEP}
          value={{ lower: range.start, upper: range.end }}
          onIonInput={(event) => {
            const value = event.detail.value;
            if (typeof value === 'object') setRange({ start: value.lower, end: value.upper });
          }}
        />
      </section>

      <section className="filter-section">
        <IonToggle className="filter-sale-only" checked={saleOnly} justify="space-between" onIonChange={(event) => setSaleOnly(event.detail.checked)}>
          {t('sale only')}
        </IonToggle>
      </section>

      <section className="filter-section">
        <h3>{t('sort by')}</h3>
        <IonList lines="none">
          <IonRadioGroup value={sortState} onIonChange={(event) => setSortState(event.detail.value as SortState)}>
            {SORT_CHOICES.map((choice) => (
              <IonItem key={choice.value}>
                <IonRadio value={choice.value} justify="space-between">
                  {t(choice.label)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </section>

      <IonButton expand="block" shape="round" className="filter-search-button" onClick={submit}>
        {t('search')}
      </IonButton>
    </div>
  );
}
