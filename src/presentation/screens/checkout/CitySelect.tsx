/*
 * Shows one address section's city as a button that opens the city picker, and hands the picked
 * city to the checkout cubit. The button's text is derived from the cubit's snapshot, so it
 * follows what the cubit publishes; the one thing kept here is whether the picker is open.
 */
import { IonIcon } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import { useCallback, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import type { WooZonesModel } from '../../../domain/models/zones/WooZonesModel';
import { CityPicker } from './CityPicker';
import type { AddressSection } from './cubit/CheckOutCubit';
import { useFormChoice } from './useFormChoice';
import './checkout.css';
import '../../components/form/textFields.css';

// A location is told apart by its row id; its code stands in when the shop sends none.
const keyOf = (zone: WooZonesModel): string => zone.locationId ?? zone.locationCode ?? '';

/** The section's city, from the shop's zone locations, each shown as its translated code. */
export function CitySelect({ section }: { section: AddressSection }) {
  const { t } = useTranslation();
  const cubit = useCubit('CheckOutCubit');
  // The section name is the key into the snapshot, so a billing and a shipping instance share one
  // cubit and still show their own city.
  const { zones, [section]: place } = useHolderState(cubit);
  const [open, setOpen] = useState(false);
  const chosen = place.zone;
  // The hook learns just whether a city is chosen. A non-null result is a translation key: it
  // marks the button invalid and is shown below it.
  const error = useFormChoice(chosen !== undefined);
  const errorId = useId();
  // Kept the same between renders because CityPicker's rows memoise their matches on it; a new
  // function per render would filter the whole list again.
  const nameOf = useCallback((zone: WooZonesModel) => (zone.locationCode ? t(zone.locationCode) : ''), [t]);
  const chosenName = chosen ? nameOf(chosen) : '';
  return (
    <div className="city-select">
      <button
        type="button"
        className={error ? 'city-select__field has-error' : 'city-select__field'}
        data-testid="city-select"
        aria-haspopup="dialog"
        aria-label={chosen ? `${t('city')}, ${chosenName}` : t('city')}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        onClick={() => setOpen(true)}
      >
        <bdi className={chosen ? 'city-select__text' : 'city-select__text is-placeholder'}>{chosen ? chosenName : t('city')}</bdi>
        <IonIcon icon={caretDownSharp} aria-hidden="true" className="city-select__caret" />
      </button>
      {error && (
        <span id={errorId} className="text-field__error">
          {t(error)}
        </span>
      )}
      <CityPicker
        isOpen={open}
        zones={zones}
        chosenKey={chosen ? keyOf(chosen) : undefined}
        keyOf={keyOf}
        nameOf={nameOf}
        // Always handed on: the same city picked again asks again for methods that failed.
        onPick={(zone) => void cubit.chooseCity(section, zone)}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}
