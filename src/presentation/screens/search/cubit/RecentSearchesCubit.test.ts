/*
 * Checks RecentSearchesCubit with the real repository over an in-memory store, comparing what it
 * publishes with the JSON it saves.
 */
import { describe, expect, it } from 'vitest';
import { RECENT_SEARCHES_KEY, RecentSearchesRepo } from '../../../../domain/repository/search_repo/RecentSearchesRepo';
import { RecentSearchesCubit } from './RecentSearchesCubit';

/**
 * Seeds the store but loads nothing: the holder's list stays empty until load or remember reads
 * it.
 */
function holderOver(stored: string[]) {
  const saved = new Map([[RECENT_SEARCHES_KEY, JSON.stringify(stored)]]);
  const store = {
    loadData: (key: string) => saved.get(key) ?? null,
    saveData: (key: string, text: string) => {
      saved.set(key, text);
      return Promise.resolve(true);
    },
  };
  return { cubit: new RecentSearchesCubit(new RecentSearchesRepo(store)), saved: () => saved.get(RECENT_SEARCHES_KEY) };
}

describe('RecentSearchesCubit', () => {
  it('publishes the kept searches, each change in a new frozen snapshot, and stores them', () => {
    const { cubit, saved } = holderOver(['relay']);
    expect(cubit.snapshot.searches).toEqual([]);
    cubit.load();
    const loaded = cubit.snapshot;
    cubit.remember('servo');
    expect([loaded.searches, cubit.snapshot.searches, saved()]).toEqual([['relay'], ['servo', 'relay'], '["servo","relay"]']);
    // The cast only gets past the readonly type; at run time the frozen array makes push throw.
    expect(() => (cubit.snapshot.searches as string[]).push('led')).toThrow(TypeError);
    cubit.clear();
    expect([cubit.snapshot.searches, cubit.state.tag, saved()]).toEqual([[], 'RecentSearchesChangedState', '[]']);
  });

  it('reads the store afresh before remembering, so searches kept elsewhere stay', () => {
    const { cubit, saved } = holderOver(['relay']);
    // No load comes first: remember does it itself, or the save would replace relay with servo
    // alone.
    cubit.remember('servo');
    expect([cubit.snapshot.searches, saved()]).toEqual([['servo', 'relay'], '["servo","relay"]']);
  });
});
