import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import type { WooZonesModel } from '../../../domain/models/zones/WooZonesModel';
import { useWindowedRows } from '../../components/useWindowedRows';
import { citiesMatching } from './cityMatch';
import './checkout.css';

/** A city row's height; the rows are drawn one pitch apart, so a long list can draw only those in view. */
export const CITY_ROW_PX = 48;
/** Up to this many cities every row is drawn; beyond, only the rows near the view. */
export const WINDOW_AFTER_CITIES = 60;

export interface CityPickerProps {
  isOpen: boolean;
  zones: readonly WooZonesModel[];
  /** The key of the section's city, if one is chosen. */
  chosenKey: string | undefined;
  keyOf: (zone: WooZonesModel) => string;
  nameOf: (zone: WooZonesModel) => string;
  onPick: (zone: WooZonesModel) => void;
  onClose: () => void;
}

/**
 * The cities to choose from, narrowed by what the shopper types. However many the shop has, only
 * the rows near the view are drawn; every city can be reached by scrolling or by its name.
 */
export function CityPicker({ isOpen, zones, chosenKey, keyOf, nameOf, onPick, onClose }: CityPickerProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [typed, setTyped] = useState('');
  const dismiss = () => void modal.current?.dismiss();
  useBackLayer(isOpen, dismiss);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="city-picker"
      data-testid="city-picker"
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={() => {
        setTyped('');
        onClose();
      }}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="city-picker__title">{t('city')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('close')} onClick={dismiss}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="city-picker__search">
          <label className="city-picker__field">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              aria-label={t('city search')}
              placeholder={t('city search')}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              // The picker sits inside the checkout's form: Enter here must not confirm the order.
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.preventDefault();
              }}
            />
          </label>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {isOpen && (
          <CityRows
            zones={zones}
            typed={typed}
            chosenKey={chosenKey}
            keyOf={keyOf}
            nameOf={nameOf}
            onPick={(zone) => {
              onPick(zone);
              dismiss();
            }}
          />
        )}
      </IonContent>
    </IonModal>
  );
}

interface CityRowsProps extends Pick<CityPickerProps, 'zones' | 'chosenKey' | 'keyOf' | 'nameOf' | 'onPick'> {
  typed: string;
}

function CityRows({ zones, typed, chosenKey, keyOf, nameOf, onPick }: CityRowsProps) {
  const { t } = useTranslation();
  const list = useRef<HTMLUListElement>(null);
  const matches = useMemo(() => citiesMatching(zones, nameOf, typed), [zones, nameOf, typed]);
  const windowed = matches.length > WINDOW_AFTER_CITIES;
  const rows = useWindowedRows(list, { count: matches.length, pitch: CITY_ROW_PX, enabled: windowed });
  // A narrower list starts from its top.
  useEffect(() => {
    void list.current?.closest('ion-content')?.scrollToTop(0);
  }, [typed]);

  if (matches.length === 0) return <p className="city-picker__none">{t('no matching cities')}</p>;
  return (
    <ul
      ref={list}
      className="city-picker__rows"
      role="radiogroup"
      aria-label={t('city')}
      style={windowed ? { paddingTop: rows.first * CITY_ROW_PX, paddingBottom: (matches.length - rows.end) * CITY_ROW_PX } : undefined}
    >
      {matches.slice(rows.first, rows.end).map((zone, offset) => {
        const key = keyOf(zone);
        const chosen = key === chosenKey;
        return (
          <li key={key} role="none">
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-setsize={matches.length}
              aria-posinset={rows.first + offset + 1}
              className={chosen ? 'city-picker__row is-chosen' : 'city-picker__row'}
              style={{ height: CITY_ROW_PX }}
              onClick={() => onPick(zone)}
            >
              <bdi>{nameOf(zone)}</bdi>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
