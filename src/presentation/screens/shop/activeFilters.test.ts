/*
 * Checks how a filter model is split into its active parts and how those parts are taken away
 * again. A table first compares models, with the listing's own sale flag, against the expected
 * list of parts. A second test then feeds the results of removal and clearing back through the
 * same splitting, so the functions are checked against one another.
 */
import { describe, expect, it } from 'vitest';
import { SearchModel, SortState } from '../../../domain/models/product/SearchModel';
import { activeFilters, clearedFilter, withoutFilter } from './activeFilters';

const model = (init: ConstructorParameters<typeof SearchModel>[0]) => new SearchModel(init);

describe('activeFilters', () => {
  it.each([
    ['no filter', model({}), {}, []],
    ['the whole range the drawer offers', model({ priceRange: { start: 0, end: 10000 } }), {}, []],
    ['a narrower range', model({ priceRange: { start: 100, end: 10000 } }), {}, [{ kind: 'price', start: 100, end: 10000 }]],
    ['sale only', model({ saleOnly: true }), {}, [{ kind: 'sale' }]],
    ['sale only on the sale listing itself', model({ saleOnly: true }), { onSale: true }, []],
    ['a sort other than the newest', model({ sortState: SortState.priceHTM }), {}, [{ kind: 'sort', sort: SortState.priceHTM }]],
    [
      'all three, in the drawer order',
      model({ priceRange: { start: 0, end: 500 }, sortState: SortState.priceMTH, saleOnly: true }),
      {},
      [{ kind: 'price', start: 0, end: 500 }, { kind: 'sale' }, { kind: 'sort', sort: SortState.priceMTH }],
    ],
  ])('%s', (_case, filter, listing, active) => {
    // Arrays are compared position by position, so this also pins the order: price, then sale,
    // then sort.
    expect(activeFilters(filter, listing)).toEqual(active);
  });

  it('removing one part keeps the others and the typed text; clearing keeps only the text', () => {
    const all = model({ priceRange: { start: 0, end: 500 }, sortState: SortState.priceMTH, saleOnly: true, searchText: 'servo' });
    // Removing the price leaves the range undefined, which must count as no narrowing; a removed
    // sort falls back to the newest, which is not listed as active.
    expect(activeFilters(withoutFilter(all, 'price'), {}).map((part) => part.kind)).toEqual(['sale', 'sort']);
    expect(activeFilters(withoutFilter(all, 'sale'), {}).map((part) => part.kind)).toEqual(['price', 'sort']);
    expect(activeFilters(withoutFilter(all, 'sort'), {}).map((part) => part.kind)).toEqual(['price', 'sale']);
    expect(withoutFilter(all, 'price').searchText).toBe('servo');
    expect(clearedFilter(all)).toEqual(model({ searchText: 'servo' }));
  });
});
