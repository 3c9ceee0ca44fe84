/*
 * Runs RecentSearchesRepo on a Map instead of the settings store: the table seeds raw text and
 * checks what load makes of it, and the last test sends a list through save and load on one store.
 */
import { describe, expect, it } from 'vitest';
import { RECENT_SEARCHES_KEY, RecentSearchesRepo, type TextStore } from './RecentSearchesRepo';

function storeHolding(value: string | null): TextStore & { saved: Map<string, string> } {
  const saved = new Map<string, string>();
  // Null leaves the key unset, so loadData answers null and the "nothing stored" case takes the
  // early return in load, before any parsing.
  if (value !== null) saved.set(RECENT_SEARCHES_KEY, value);
  return {
    saved,
    loadData: (key) => saved.get(key) ?? null,
    saveData: (key, text) => {
      saved.set(key, text);
      return Promise.resolve(true);
    },
  };
}

describe('RecentSearchesRepo', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list of texts', '["relay","servo"]', ['relay', 'servo']],
    ['a list with other things in it keeps its texts', '["relay",3,null,{"a":1},"servo"]', ['relay', 'servo']],
    ['an object', '{"relay":1}', []],
    ['a text that is no JSON', 'relay,servo', []],
  ])('reads %s', (_case, stored, searches) => {
    expect(new RecentSearchesRepo(storeHolding(stored)).load()).toEqual(searches);
  });

  it('writes what it reads back', async () => {
    const store = storeHolding(null);
    const repo = new RecentSearchesRepo(store);
    await repo.save(['حساس', 'servo']);
    expect(repo.load()).toEqual(['حساس', 'servo']);
  });
});
