/*
 * Checks rememberSearch as a plain function from an old list and a typed text to a new list. The
 * table covers order, repeats, letter case, spacing and blanks; the two tests after it start from
 * a full list to check the cap.
 */
import { describe, expect, it } from 'vitest';
import { RECENT_SEARCHES_KEPT, rememberSearch } from './rememberSearch';

/**
 * Full to the cap, with 'word 1' newest and 'word 10' oldest, so one more distinct search has to
 * push out the last entry.
 */
const ten = Array.from({ length: RECENT_SEARCHES_KEPT }, (_, index) => `word ${index + 1}`);

describe('rememberSearch', () => {
  it.each([
    ['a first search', [], 'servo', ['servo']],
    ['a new search goes first', ['relay', 'servo'], 'led', ['led', 'relay', 'servo']],
    ['an earlier search moves to the front instead of showing twice', ['relay', 'servo', 'led'], 'servo', ['servo', 'relay', 'led']],
    ['the same text in other letter case or spacing is the same search, kept as typed last', ['Servo  Motor', 'led'], '  servo motor ', ['servo motor', 'led']],
    ['an Arabic search is a search like any other', ['servo'], 'حساس', ['حساس', 'servo']],
    ['a blank search changes nothing', ['servo'], '   ', ['servo']],
  ])('%s', (_case, before: string[], text, after) => {
    expect(rememberSearch(before, text)).toEqual(after);
  });

  it(`keeps only the newest ${RECENT_SEARCHES_KEPT}: the oldest goes`, () => {
    const after = rememberSearch(ten, 'new');
    expect(after).toHaveLength(RECENT_SEARCHES_KEPT);
    expect(after[0]).toBe('new');
    expect(after).not.toContain(`word ${RECENT_SEARCHES_KEPT}`);
  });

  it('a search already among the ten moves up without pushing another out', () => {
    // The earlier 'word 10' is filtered out before the cut, so 1 + 9 entries fit the cap exactly.
    expect(rememberSearch(ten, 'word 10')).toEqual(['word 10', ...ten.slice(0, 9)]);
  });
});
