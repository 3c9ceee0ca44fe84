/*
 * Checks that the shipping data agrees wherever it is given out: the open zone list, the zone and
 * method routes that need the REST key, the translation files and the generated catalogue. A
 * customer token and the open list are fetched once before the tests, and later tests compare
 * against that list. Tables for `it.each` are built before those values exist, so rows that need
 * the token hold functions that read it when the test runs.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { generateCatalogue } from '../src/db/generateCatalogue';
import { SEED_FACTS } from '../src/db/seedFacts';
import { SHIPPING_CLASSES } from '../src/shipping/shippingClasses';
import { expectWooError, useTestServer } from './testServer';

const server = useTestServer();

/**
 * Ids are strings here, unlike the numeric ids of the zone and method routes, so comparisons use
 * `'2'` and not `2`.
 */
interface ZoneLocation {
  location_id: string;
  zone_id: string;
  location_code: string;
  location_type: string;
}

/**
 * `options` is there on select settings and absent, not empty, on the others. The index signature
 * lets the tests walk over the remaining keys.
 */
interface Setting {
  id: string;
  value: string;
  options?: Record<string, string>;
  [key: string]: unknown;
}

interface Method {
  id: number;
  instance_id: number;
  title: string;
  order: number;
  enabled: boolean;
  method_id: string;
  method_title: string;
  settings: Record<string, Setting>;
  _links: Record<string, { href: string }[]>;
}

const { restKey, demoAccount } = SEED_FACTS;
/**
 * Basic auth is the base64 form of `key:secret`.
 */
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const ZONES = '/wp-json/wc/v3/shipping/zones';
/**
 * Headers default to the REST key, so tests about access pass their own, with `{}` for an
 * anonymous request. A zone may be a string so that a path without a number can be tried.
 */
const methodsOf = (zone: number | string, headers: Record<string, string> = restAuth) => server.request<Method[]>(`${ZONES}/${zone}/methods`, { headers });

/**
 * The path is resolved from this module and not from the working directory, so the tests can be
 * started from any folder.
 */
const translations = (file: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${file}`, import.meta.url), 'utf8'));

let token: string;
let locations: ZoneLocation[];

beforeAll(async () => {
  const { username, password } = demoAccount;
  token = (await server.post<{ token: string }>('/wp-json/jwt-auth/v1/token', { username, password })).body.token;
  locations = (await server.request<ZoneLocation[]>('/wp-json/mo/v1/Zones')).body;
});

describe('the shop zones endpoint', () => {
  // The second row is a function because the table is built before `beforeAll` runs; a plain
  // object would hold `Bearer undefined`.
  it.each([
    ['anonymous', {}],
    ['with a customer bearer token', () => ({ Authorization: `Bearer ${token}` })],
  ])('lists every governorate the shop delivers to, %s', async (_who, headers) => {
    const reply = await server.request<ZoneLocation[]>('/wp-json/mo/v1/Zones', { headers: typeof headers === 'function' ? headers() : headers });
    expect(reply.status).toBe(200);
    // `locations` was fetched without a token, so equality means that signing in does not change
    // the list.
    expect(reply.body).toEqual(locations);
    expect(locations).toHaveLength(27);
    // 27 rows with 27 different codes mean that no governorate is listed twice, and so none
    // belongs to two zones.
    expect(new Set(locations.map((location) => location.location_code)).size).toBe(27);
  });

  it('writes table rows: the four columns in order, all of them texts', () => {
    for (const location of locations) {
      // Object keys keep the order in which they were written, so comparing the key arrays checks
      // column order as well as names.
      expect(Object.keys(location)).toEqual(['location_id', 'zone_id', 'location_code', 'location_type']);
      expect(location).toMatchObject({ location_id: expect.stringMatching(/^\d+$/), zone_id: expect.stringMatching(/^[1-4]$/), location_type: 'state' });
      expect(location.location_code).toMatch(/^EG:EG[A-Z]{1,4}$/);
    }
    expect(locations.find((location) => location.location_code === 'EG:EGC')?.zone_id).toBe('1');
  });

  it.each(['ar-EG.json', 'en-US.json'])('has a city name in %s for every code and a name for every method title', async (file) => {
    const table = translations(file);
    // Titles are looked up in the translation table by their own text, so a reworded method title
    // needs a new key in both files.
    const titles = (await Promise.all([1, 2, 3, 4].map(async (zone) => (await methodsOf(zone)).body))).flat().map((method) => method.settings.title.value);
    // The second argument of `expect` puts the key into the failure message. `\S` also rejects a
    // translation made of blanks.
    for (const key of [...locations.map((location) => location.location_code), ...titles]) expect(table[key], key).toMatch(/\S/);
  });
});

describe('zone methods', () => {
  // 401 is for a caller who is not known, 403 for one who is known but may not see this; the error
  // code is the same for both.
  it.each([
    ['anonymous', 401, () => ({})],
    ['a signed-in customer', 403, () => ({ Authorization: `Bearer ${token}` })],
  ])('need the REST key: %s gets %i', async (_who, status, headers) => {
    expectWooError(await methodsOf(1, headers()), status, 'woocommerce_rest_cannot_view');
  });

  it.each([
    [1, ['flat_rate', 'free_shipping', 'local_pickup'], '50'],
    [2, ['flat_rate', 'free_shipping'], '60'],
    [3, ['flat_rate'], '75'],
    [4, ['flat_rate'], '100'],
  ])('zone %i offers %j, its flat rate costing %s', async (zone, methodIds, cost) => {
    const reply = await methodsOf(zone);
    expect(reply.status).toBe(200);
    expect([reply.headers.get('X-WP-Total'), reply.headers.get('X-WP-TotalPages')]).toEqual([String(methodIds.length), '1']);
    expect(reply.body.map((method) => method.method_id)).toEqual(methodIds);
    // The flat rate has to come first: this line reads the cost from the first method. For zone 1
    // that is `'50'`, a string, with `'3'` as the total header.
    expect(reply.body[0].settings.cost.value).toBe(cost);
    // Zones 3 and 4 have no free shipping, so `find` gives undefined there and the check is passed
    // over.
    const free = reply.body.find((method) => method.method_id === 'free_shipping');
    if (free) expect(free.settings).not.toHaveProperty('cost');
  });

  it("zone 0 exists without methods; an unknown zone and a zone that is no number don't", async () => {
    const rest = await methodsOf(0);
    // An empty list counts as zero pages, not one.
    expect([rest.status, rest.body, rest.headers.get('X-WP-TotalPages')]).toEqual([200, [], '0']);
    expectWooError(await methodsOf(99), 404, 'woocommerce_rest_shipping_zone_invalid');
    // `cairo` does not fit the route's number, so no route matches and even an anonymous caller
    // gets 404. 99 does fit, and fails later, when the zone is looked up.
    expectWooError(await methodsOf('cairo', {}), 404, 'rest_no_route');
  });

  it('write each method as WooCommerce does: id twice, its links, text settings with options only on selects', async () => {
    const methods = (await Promise.all([1, 2, 3, 4].map(async (zone) => (await methodsOf(zone)).body))).flat();
    for (const method of methods) {
      expect(Object.keys(method)).toEqual([
        'id',
        'instance_id',
        'title',
        'order',
        'enabled',
        'method_id',
        'method_title',
        'method_description',
        'settings',
        '_links',
      ]);
      expect(method.id).toBe(method.instance_id);
      expect(method.title).toBe(method.settings.title.value);
      expect(Object.keys(method._links)).toEqual(['self', 'collection', 'describes']);
      for (const [id, setting] of Object.entries(method.settings)) {
        expect(setting.id).toBe(id);
        // The first eight keys have a fixed order and hold texts; `options` is an object and comes
        // after them, so the slice leaves it out of the string check.
        expect(Object.keys(setting).slice(0, 8)).toEqual(['id', 'label', 'description', 'type', 'value', 'default', 'tip', 'placeholder']);
        expect(
          Object.values(setting)
            .slice(0, 8)
            .every((value) => typeof value === 'string'),
        ).toBe(true);
        expect(setting.tip).toBe(setting.description);
        // `in` tests for the key itself, so an `options` key on a setting of another type would
        // fail.
        expect('options' in setting).toBe(setting.type === 'select');
      }
    }
    // The link is absolute and `server.request` takes a path, so the server's address is cut off
    // first. Following the link must give the same object as the list did.
    const self = (await server.request<Method>(methods[0]._links.self[0].href.replace(server.url, ''), { headers: restAuth })).body;
    expect(self).toEqual(methods[0]);
  });

  it("carry a class cost for each of the shop's shipping classes, and every class products use is one of them", async () => {
    const [flatRate] = (await methodsOf(1)).body;
    // Class id 0 is dropped before the comparison, so products that carry it need no entry in
    // SHIPPING_CLASSES.
    const used = new Set(
      generateCatalogue(new Date())
        .products.map((product) => product.shippingClassId)
        .filter((id) => id !== 0),
    );
    expect([...used].every((id) => SHIPPING_CLASSES.some((shippingClass) => shippingClass.id === id))).toBe(true);
    // The setting's name is built from the class id, so a class with id 7 needs `class_cost_7`. A
    // class added without its cost fails here.
    for (const shippingClass of SHIPPING_CLASSES) expect(flatRate.settings[`class_cost_${shippingClass.id}`].value).toMatch(/^\d+$/);
    expect(Object.keys(flatRate.settings.type.options ?? {})).toEqual(['class', 'order']);
  });
});

describe('zones and their locations', () => {
  it('list zone 0 first, then the four zones, each describing its locations', async () => {
    const reply = await server.request<{ id: number; name: string; _links: Record<string, { href: string }[]> }[]>(ZONES, { headers: restAuth });
    expect(reply.body.map((zone) => zone.id)).toEqual([0, 1, 2, 3, 4]);
    expect([reply.headers.get('X-WP-Total'), reply.headers.get('X-WP-TotalPages')]).toEqual(['5', '1']);
    // The ids were just checked to be 0 to 4 in order, so index 2 is zone 2, the one the open list
    // is filtered by below.
    const giza = reply.body[2];
    expect((await server.request(giza._links.self[0].href.replace(server.url, ''), { headers: restAuth })).body).toEqual(giza);
    const zoneLocations = await server.request<{ code: string; type: string }[]>(giza._links.describedby[0].href.replace(server.url, ''), {
      headers: restAuth,
    });
    // Arrays are compared in order, so both routes have to list a zone's locations in the same
    // sequence.
    expect(zoneLocations.body.map(({ code, type }) => [code, type])).toEqual(
      locations.filter((location) => location.zone_id === '2').map((location) => [location.location_code, 'state']),
    );
  });

  // The pattern accepts the zone's code and, with the optional `_method`, the code for a method
  // missing from an existing zone.
  it.each([`${ZONES}/99`, `${ZONES}/99/locations`, `${ZONES}/1/methods/99`])('%s does not exist', async (path) => {
    const reply = await server.request(path, { headers: restAuth });
    expect(reply.status).toBe(404);
    expect((reply.body as { code: string }).code).toMatch(/^woocommerce_rest_shipping_zone(_method)?_invalid$/);
  });
});
