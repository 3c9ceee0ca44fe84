import { readFileSync } from 'node:fs';
import type { ShopZone } from './ShippingRates';

/** An order's shipping (or billing) address, as far as zones go. */
export interface ZoneAddress {
  country?: unknown;
  state?: unknown;
  city?: unknown;
  postcode?: unknown;
}

/** The app writes a zone location's code translated as the city: each translation names its code ("EG:EGC"). */
const LOCATION_CODE = /^[A-Z]{2}:[A-Z0-9-]+$/;
const normal = (text: string): string => text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

const translations = (locale: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${locale}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;

const STATE_OF_CITY: ReadonlyMap<string, string> = new Map(
  ['ar-EG', 'en-US']
    .map(translations)
    .flatMap((texts) =>
      Object.entries(texts).flatMap(([key, text]) => (LOCATION_CODE.test(key) && typeof text === 'string' ? [[normal(text), key] as const] : [])),
    ),
);

/** Country names the app writes in place of a code. */
const COUNTRY_NAMES: Readonly<Record<string, string>> = { egypt: 'EG', مصر: 'EG' };
/** WooCommerce's continent of the countries this shop ships to. */
const CONTINENT: Readonly<Record<string, string>> = { EG: 'AF' };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The destination as WooCommerce matches zones: country code, "CC:STATE" and postcode. */
export function destinationOf(address: ZoneAddress): { country: string; state: string; postcode: string } {
  const countryText = text(address.country);
  const country = /^[A-Za-z]{2}$/.test(countryText) ? countryText.toUpperCase() : (COUNTRY_NAMES[normal(countryText)] ?? '');
  const stateText = text(address.state).toUpperCase();
  let state = '';
  if (stateText !== '') state = stateText.includes(':') ? stateText : `${country}:${stateText}`;
  else {
    const city = text(address.city);
    const named = STATE_OF_CITY.get(normal(city)) ?? (LOCATION_CODE.test(city.toUpperCase()) ? city.toUpperCase() : undefined);
    if (named !== undefined && (country === '' || named.startsWith(`${country}:`))) state = named;
  }
  return { country: country || state.split(':')[0] || '', state, postcode: text(address.postcode).toUpperCase().replace(/\s+/g, '') };
}

/** A postcode location: exact, "CODE*" for a prefix, or "FROM...TO" for a numeric range. */
function postcodeMatches(pattern: string, postcode: string): boolean {
  const wanted = pattern.toUpperCase().replace(/\s+/g, '');
  if (wanted.includes('...')) {
    const [from, to] = wanted.split('...').map(Number);
    const value = Number(postcode);
    return postcode !== '' && Number.isFinite(value) && value >= from && value <= to;
  }
  if (wanted.endsWith('*')) return postcode.startsWith(wanted.slice(0, -1));
  return wanted === postcode;
}

/**
 * The zone the shop would ship an address by: the first zone, in the shop's order, with a
 * location matching the address's country, state or continent (and, when the zone lists
 * postcodes, its postcode); else zone 0, "the rest of the world".
 */
export function zoneOfAddress(address: ZoneAddress, zones: readonly ShopZone[]): ShopZone | undefined {
  const { country, state, postcode } = destinationOf(address);
  const ordered = zones.filter((zone) => zone.id !== 0).sort((a, b) => a.order - b.order || a.id - b.id);
  const found = ordered.find((zone) => {
    const regions = zone.locations.filter((location) => location.type !== 'postcode');
    const postcodes = zone.locations.filter((location) => location.type === 'postcode');
    const inRegion =
      regions.length === 0 ||
      regions.some(
        (location) =>
          (location.type === 'state' && state !== '' && location.code === state) ||
          (location.type === 'country' && country !== '' && location.code === country) ||
          (location.type === 'continent' && CONTINENT[country] !== undefined && location.code === CONTINENT[country]),
      );
    const inPostcodes = postcodes.length === 0 || postcodes.some((location) => postcodeMatches(location.code, postcode));
    return zone.locations.length > 0 && inRegion && inPostcodes;
  });
  return found ?? zones.find((zone) => zone.id === 0);
}
