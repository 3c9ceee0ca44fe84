/*
 * Checks readHomeData on plain parsed values, with no server involved: elements keep the reply's
 * order, and a body, list or element of the wrong type throws JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { readHomeData } from './HomeData';

const product = (id: number) => ({ id, name: `P${id}` });

describe('readHomeData', () => {
  it('reads the four lists in order; a missing or null list is empty', () => {
    const home = readHomeData({ featured: [product(1), product(2)], sliders: [{ id: 9, slug: 'pcb-en' }], shop: null });
    expect(home.featured.map((p) => p.id)).toEqual([1, 2]);
    expect(home.sliders.map((s) => s.slug)).toEqual(['pcb-en']);
    expect(home.shop).toEqual([]);
    expect(home.trending).toEqual([]);
  });

  it.each([
    ['not an object', [product(1)]],
    ['a text body', '<html>maintenance</html>'],
    ['a list that is an object', { trending: { 0: product(1) } }],
    ['one faulty element', { shop: [product(1), { id: '2' }] }],
  ])('rejects %s', (_name, body) => {
    // One bad element fails the whole read: the id '2' sent as text throws, although product 1
    // before it is well formed.
    expect(() => readHomeData(body)).toThrow(JsonShapeError);
  });
});
