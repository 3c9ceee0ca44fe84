/*
 * Pins down what one field list yields: a record type, a strict reader and a writer. Most cases
 * share the two declarations below, Picture nested inside Line, and the rest declare a small
 * record of their own to isolate one option. Values go in through fromJson or make and come out
 * through toJson, and failures are compared by path and message. The expectTypeOf lines do nothing
 * at run time, so only a type check can fail them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { readInt } from './JsonRead';
import { JsonShapeError } from './JsonShapeError';
import {
  declareRecord,
  field,
  fixed,
  flag,
  id,
  int,
  list,
  nothing,
  nullSlot,
  number,
  record,
  requiredText,
  text,
  textOrNumber,
  type RecordOf,
} from './declareRecord';

/**
 * Both fields are optional, so {} is a valid Picture; the list cases below rely on that.
 */
const Picture = declareRecord('Picture', { id: int('id'), src: text('src') });
type Picture = RecordOf<typeof Picture>;

/**
 * Only key is required, which lets the cases below build a Line from { key: 'k' } and vary one
 * field at a time.
 */
const Line = declareRecord('Line', {
  key: requiredText('key'),
  count: id('count'),
  weight: number('weight'),
  price: textOrNumber('price'),
  onSale: flag('on_sale'),
  // Read from either of two keys, written under the first.
  limit: field('limit', (o, key) => readInt(o, key) ?? readInt(o, 'max')),
  picture: record('picture', Picture),
  pictures: list('pictures', Picture),
});
type Line = RecordOf<typeof Line>;

/**
 * Turns a shape error into plain data that can be compared. Any other error is rethrown, and a
 * read that succeeds throws too, so a case can't pass without the expected kind of failure.
 */
function fault(read: () => unknown): { path: string; message: string } {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonShapeError) return { path: error.path, message: error.message };
    throw error;
  }
  throw new Error('read without a fault');
}

describe('declareRecord', () => {
  it('gives the record type: required fields always there, the others optional and readonly', () => {
    expectTypeOf<Line['key']>().toEqualTypeOf<string>();
    expectTypeOf<Line>().toHaveProperty('count').toEqualTypeOf<number | undefined>();
    expectTypeOf<Line['pictures']>().toEqualTypeOf<readonly Picture[] | undefined>();
    // The directive below makes the type check fail if the assignment ever becomes legal. The
    // assignment still runs, harmlessly, on a record nobody else holds.
    expectTypeOf<Line['picture']>().toEqualTypeOf<Picture | undefined>();
    // @ts-expect-error records are readonly
    Line.make({ key: 'k' }).key = 'other';
  });

  it('reads every kind of field, absent and null alike leaving the field out', () => {
    // Input and memory differ on purpose here: count turns the text '57' into 57, price turns 79.9
    // into '79.9', and limit has no key of its own, so it falls back to max and gives 9.
    const line = Line.fromJson({
      key: 'a1',
      count: '57',
      weight: 1.5,
      price: 79.9,
      on_sale: true,
      max: 9,
      picture: { id: 3, src: 's' },
      pictures: [{ id: 4 }, { src: null }],
      ignored: 'x',
    });
    // toStrictEqual tells a missing key from one set to undefined, so this also proves that { src:
    // null } is read as {} and that the undeclared key is dropped.
    expect(line).toStrictEqual({
      key: 'a1',
      count: 57,
      weight: 1.5,
      price: '79.9',
      onSale: true,
      limit: 9,
      picture: { id: 3, src: 's' },
      pictures: [{ id: 4 }, {}],
    });
    // With both keys present the first wins: limit is 2, and max is not consulted.
    expect(Line.fromJson({ key: 'k', count: null, limit: 2, max: 9 })).toStrictEqual({ key: 'k', limit: 2 });
  });

  // Each row gives a title, the input, the expected path and the whole message. The path is empty
  // when the outermost value is at fault, and the message then says "value". The custom field's
  // fault is named max, the key that was actually read, not limit.
  it.each([
    ['not an object', [], '', 'value: expected an object (Line), got an array'],
    ['a missing required text', {}, 'key', 'key: expected a text, got nothing'],
    ['a null required text', { key: null }, 'key', 'key: expected a text, got null'],
    ['a bad id', { key: 'k', count: '5.5' }, 'count', 'count: expected an id, got the text "5.5"'],
    ['a text for a number', { key: 'k', weight: '1' }, 'weight', 'weight: expected a number, got a text'],
    ['a flag of the wrong type', { key: 'k', on_sale: 1 }, 'on_sale', 'on_sale: expected a boolean, got an integer'],
    ['a custom field', { key: 'k', max: 1.5 }, 'max', 'max: expected an integer, got the number 1.5'],
    ['a nested record', { key: 'k', picture: { id: 'x' } }, 'picture.id', 'picture.id: expected an integer, got a text'],
    ['a nested non-object', { key: 'k', picture: 3 }, 'picture', 'picture: expected an object (Picture), got an integer'],
    ['a list element', { key: 'k', pictures: [{}, { src: 2 }] }, 'pictures[1].src', 'pictures[1].src: expected a text, got an integer'],
    ['a list that is none', { key: 'k', pictures: {} }, 'pictures', 'pictures: expected a list, got an object'],
  ])('fails on %s with the path of the faulty value', (_, json, path, message) => {
    expect(fault(() => Line.fromJson(json))).toEqual({ path, message });
  });

  it('writes scalars as null when absent and leaves absent records and lists out, in declared order', () => {
    // Compared as text because toStrictEqual ignores key order, and the declared order is part of
    // what is checked.
    expect(JSON.stringify(Line.toJson(Line.make({ key: 'k' })))).toBe('{"key":"k","count":null,"weight":null,"price":null,"on_sale":null,"limit":null}');
    const full = Line.make({ key: 'k', count: 2, limit: 4, picture: { id: 1 }, pictures: [{ src: 's' }] });
    expect(Line.toJson(full)).toStrictEqual({
      key: 'k',
      count: 2,
      weight: null,
      price: null,
      on_sale: null,
      limit: 4,
      picture: { id: 1, src: null },
      pictures: [{ id: null, src: 's' }],
    });
  });

  it('reads back what it wrote', () => {
    const line = Line.make({ key: 'k', count: 2, weight: 3, price: '9.5', onSale: false, limit: 4, picture: { id: 1 }, pictures: [{ src: 's' }] });
    // Going through real JSON text shows that the written form needs nothing beyond plain JSON to
    // be read back.
    expect(Line.fromJson(JSON.parse(JSON.stringify(Line.toJson(line))))).toStrictEqual(line);
  });

  it('renames on writing, keeps write-only and read-only fields one way, and can leave every absent field out', () => {
    const Account = declareRecord(
      'Account',
      {
        created: text('date_created', { writeKey: 'dateCreated' }),
        password: text('password', { writeOnly: true }),
        avatar: text('avatar', { readOnly: true }),
        picture: record('picture', Picture, { absent: 'null' }),
      },
      { omitAbsent: true },
    );
    // The password is present in the input but write-only, so it never reaches the record.
    expect(Account.fromJson({ date_created: 'd', password: 'p', avatar: 'a' })).toStrictEqual({ created: 'd', avatar: 'a' });
    expect(Account.toJson({ created: 'd', password: 'p', avatar: 'a' })).toStrictEqual({ dateCreated: 'd', password: 'p' });
    // omitAbsent outranks the picture field's own absent: 'null', hence no picture key at all.
    expect(Account.toJson({})).toStrictEqual({});
  });

  it('writes slots as null; a checked slot must be missing or null, and the record check runs first', () => {
    const Prices = declareRecord(
      'Prices',
      {
        price: field(
          'price',
          (o, key) => readInt(o, key),
          (value, prices: { readonly unit?: number }) => value * (prices.unit ?? 1),
        ),
        range: nothing('price_range'),
        unit: int('unit'),
        legacy: nullSlot('legacy'),
      },
      {
        check: (o) => {
          if (o.unit === 0) throw new JsonShapeError('unit', 'a unit above 0', '0');
        },
      },
    );
    // Slots add nothing to the record type, so range and legacy don't appear in it.
    expectTypeOf<RecordOf<typeof Prices>>().toEqualTypeOf<{ readonly price?: number; readonly unit?: number }>();
    expect(Prices.fromJson({ price: 2, price_range: null, legacy: 'anything' })).toStrictEqual({ price: 2 });
    expect(fault(() => Prices.fromJson({ price_range: 'x' }))).toEqual({ path: 'price_range', message: 'price_range: expected null, got a text' });
    // Both price and unit are faulty; the path is unit because the record check runs before any
    // field is read.
    expect(fault(() => Prices.fromJson({ price: 'x', unit: 0 })).path).toBe('unit');
    // The price writer also receives the whole record, so 2 is written as 2 * 10 = 20. Without a
    // unit it would multiply by 1.
    expect(Prices.toJson({ price: 2, unit: 10 })).toStrictEqual({ price: 20, price_range: null, unit: 10, legacy: null });
  });

  it('lets a field write its own absent value', () => {
    // With absent: 'write' the writer is called with undefined, so its value type must admit it;
    // here that becomes '0' instead of null.
    const Price = declareRecord('Price', { amount: field('amount', readInt, (value: number | undefined) => String(value ?? 0), { absent: 'write' }) });
    expect(Price.toJson({})).toStrictEqual({ amount: '0' });
    expect(Price.toJson({ amount: 5 })).toStrictEqual({ amount: '5' });
  });

  it('shares a field list with a related record', () => {
    // The spread copies field declarations, not values, so Framed reads and writes id and src
    // exactly as Picture does, followed by frame.
    const Framed = declareRecord('Framed', { ...Picture.fields, frame: text('frame') });
    expect(Framed.toJson(Framed.fromJson({ id: 1, frame: 'oak' }))).toStrictEqual({ id: 1, src: null, frame: 'oak' });
  });

  it('make leaves absent fields out, so a record built in code equals the same record read', () => {
    // A src key left behind as undefined would make this strict comparison fail, so make has to
    // drop it.
    expect(Picture.make({ id: 1, src: undefined })).toStrictEqual(Picture.fromJson({ id: 1 }));
  });

  it('writes fixed slots as they are and never reads them', () => {
    const Sent = declareRecord('Sent', { country: fixed('country', 'Egypt'), city: text('city') }, { omitAbsent: true });
    // omitAbsent applies to fields only; a slot is written even when the record is empty.
    expect(JSON.stringify(Sent.toJson({}))).toBe('{"country":"Egypt"}');
    expect(Sent.toJson({ city: 'c' })).toStrictEqual({ country: 'Egypt', city: 'c' });
    // A fixed slot has no check, so a different country is neither kept nor refused.
    expect(Sent.fromJson({ country: 'Peru', city: 'c' })).toStrictEqual({ city: 'c' });
  });
});
