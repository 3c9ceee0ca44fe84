import { tr } from '../../../core/i18n/localisation';
import type { Billing } from '../../../domain/models/address/Billing';
import type { Shipping } from '../../../domain/models/address/Shipping';
import type { WooZonesModel } from '../../../domain/models/zones/WooZonesModel';
import { cityMatchKey } from './cityMatch';

/** The part of a saved address that names its city. */
export type SavedPlace = Pick<Billing | Shipping, 'city' | 'state' | 'country'>;

/** A code without its country ("EG:EGC" and "EGC" alike give "EGC"), in capitals. */
const bareCode = (code: string): string =>
  code
    .slice(code.lastIndexOf(':') + 1)
    .trim()
    .toUpperCase();

/** The country of a code that names one ("EG:EGC"), else undefined. */
const countryOf = (code: string): string | undefined => (code.includes(':') ? code.slice(0, code.indexOf(':')).trim().toUpperCase() : undefined);

/** The city's names a shopper may have saved: its Arabic and its English text. */
const namesOf = (code: string): string[] => [tr(code, 'ar-EG'), tr(code, 'en-US')].filter((name) => name !== code).map(cityMatchKey);

function sameCode(saved: string, code: string, country: string | undefined): boolean {
  const savedCountry = countryOf(saved) ?? country?.trim().toUpperCase();
  const zoneCountry = countryOf(code);
  if (savedCountry && zoneCountry && savedCountry !== zoneCountry) return false;
  return bareCode(saved) !== '' && bareCode(saved) === bareCode(code);
}

/**
 * The city offered that the account saved: its code (the state, "EGC" or "EG:EGC") first, then
 * its text in either language. None when the account saved no city the shop offers.
 */
export function savedCityZone(zones: readonly WooZonesModel[], place: SavedPlace | undefined): WooZonesModel | undefined {
  if (!place) return undefined;
  const codes = [place.state, place.city].filter((value): value is string => value !== undefined && value.trim() !== '');
  for (const saved of codes) {
    const byCode = zones.find((zone) => zone.locationCode !== undefined && sameCode(saved, zone.locationCode, place.country));
    if (byCode) return byCode;
  }
  const city = cityMatchKey(place.city ?? '');
  if (city === '') return undefined;
  return zones.find((zone) => zone.locationCode !== undefined && namesOf(zone.locationCode).includes(city));
}
