/*
 * Checks which of three offered cities is picked for a saved address, by code or by name. Each row
 * gives the saved place and the location code expected, with undefined where no city may match.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WooZonesModel } from '../../../domain/models/zones/WooZonesModel';
import { useTestLocale } from '../../../test/testLocale';
import { savedCityZone, type SavedPlace } from './savedCity';

/**
 * The zone id is the same for all three, so only the location code tells them apart.
 */
const zone = (id: string, code: string) => WooZonesModel.make({ locationId: id, zoneId: '1', locationCode: code, locationType: 'state' });
const ZONES = [zone('1', 'EG:EGC'), zone('2', 'EG:EGGZ'), zone('3', 'EG:EGALX')];

// The language shown is English, yet the Arabic rows must match too, because names are compared in
// both languages.
beforeAll(() => useTestLocale('en-US'));

describe('the checkout city of the account', () => {
  it.each<[string, SavedPlace | undefined, string | undefined]>([
    ['the state code', { state: 'EGC', country: 'EG' }, 'EG:EGC'],
    ['the full code', { state: 'EG:EGGZ' }, 'EG:EGGZ'],
    ['a code in small letters', { state: 'egalx' }, 'EG:EGALX'],
    ['a code given as the city', { city: 'EG:EGGZ' }, 'EG:EGGZ'],
    ['the English text', { city: 'giza' }, 'EG:EGGZ'],
    ['the Arabic text', { city: 'القاهرة' }, 'EG:EGC'],
    ['the Arabic text written loosely', { city: 'الاسكندريه ' }, 'EG:EGALX'],
    ['the code before a text that names another city', { state: 'EGC', city: 'Giza' }, 'EG:EGC'],
    ['a text when the state is not offered', { state: 'EGLX', city: 'Alexandria' }, 'EG:EGALX'],
    ['no city the shop offers', { state: 'EGLX', city: 'Luxor' }, undefined],
    ['a code of another country', { state: 'EGC', country: 'SA' }, undefined],
    ['nothing saved', { city: '', state: '' }, undefined],
    ['no address', undefined, undefined],
  ])('finds it by %s', (_what, place, code) => {
    // Optional chaining turns "no zone found" into undefined, so one assertion serves both
    // outcomes.
    expect(savedCityZone(ZONES, place)?.locationCode).toBe(code);
  });

  it('finds nothing in an empty list', () => {
    expect(savedCityZone([], { state: 'EGC' })).toBeUndefined();
  });
});
