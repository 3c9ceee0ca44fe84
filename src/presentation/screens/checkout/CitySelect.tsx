import { IonSelect, IonSelectOption } from '../../components/ionic/IonSelect';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import type { WooZonesModel } from '../../../domain/models/zones/WooZonesModel';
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
  const chosen = cubit.zoneOf(section);
  const error = useFormChoice(chosen !== undefined);
  const errorId = useId();
  const choose = (key: unknown) => {
    const zone = cubit.zones.find((candidate) => keyOf(candidate) === key);
    if (zone && zone !== chosen) void cubit.chooseCity(section, zone);
  };
  return (
    <div className="city-select">
      <IonSelect
        className={error ? 'city-select__field has-error' : 'city-select__field'}
        interface="popover"
        fill="outline"
        aria-label={t('city')}
        placeholder={t('city')}
        value={chosen ? keyOf(chosen) : undefined}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        onIonChange={(event) => choose(event.detail.value)}
      >
        {cubit.zones.map((zone) => (
          <IonSelectOption key={keyOf(zone)} value={keyOf(zone)}>
            {zone.locationCode ? t(zone.locationCode) : ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error && (
        <span id={errorId} className="text-field__error">
          {t(error)}
        </span>
      )}
    </div>
  );
}
