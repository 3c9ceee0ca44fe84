/*
 * Runs the same ReplyCache tests over both stores, so the memory store used elsewhere in tests is
 * held to the behaviour of the IndexedDB one. Small bounds and a counting clock make it
 * predictable which replies are dropped. Results are read from the store's list, because reading
 * through the cache would change the order of use.
 */
import { describe, expect, it } from 'vitest';
import { IdbReplyStore } from './IdbReplyStore';
import { MemoryReplyStore } from '../../../test/MemoryReplyStore';
import { ReplyCache } from './ReplyCache';
import type { ReplyStore } from './ReplyStore';

/**
 * Gives each IndexedDB store a new database name, so replies left by one test don't show up in the
 * next.
 */
let databases = 0;
const STORES: [string, () => ReplyStore][] = [
  ['in memory', () => new MemoryReplyStore()],
  ['in IndexedDB', () => new IdbReplyStore(`replies-test-${++databases}`)],
];

/** A clock that moves on by one with every reading, so each save and read is later than the one before. */
function ticking(): () => number {
  let time = 0;
  return () => ++time;
}

const body = (data: unknown) => ({ statusCode: 200, data });
const keysOf = async (store: ReplyStore) => (await store.list()).map((entry) => entry.key).sort();

describe.each(STORES)('ReplyCache %s', (_name, makeStore) => {
  it('keeps at most its number of replies, dropping the least recently used; a read counts as a use', async () => {
    const store = makeStore();
    const cache = new ReplyCache(store, { maxEntries: 3, maxSize: 10_000 }, ticking());
    // The saves are stamped 1, 2 and 3, reading "a" moves it to 4, and "d" gets 5. With room for
    // three, "b" at 2 is the oldest and goes.
    for (const key of ['a', 'b', 'c']) await cache.save(key, body({ key }));
    expect(await cache.saved('a')).toEqual(body({ key: 'a' }));
    await cache.save('d', body({ key: 'd' }));
    expect(await keysOf(store)).toEqual(['a', 'c', 'd']);
    expect(await cache.saved('b')).toBeUndefined();
  });

  it('keeps at most its size in all, and never a reply larger than the whole bound', async () => {
    const store = makeStore();
    const cache = new ReplyCache(store, { maxEntries: 10, maxSize: 100 }, ticking());
    // As JSON the string is 202 characters with its quotes, over the bound of 100, so it is never
    // written.
    await cache.save('huge', body('x'.repeat(200)));
    expect(await keysOf(store)).toEqual([]);
    // Each string weighs 42. Two make 84 and fit; the third brings the total to 126, so the oldest
    // is dropped.
    await cache.save('first', body('x'.repeat(40)));
    await cache.save('second', body('x'.repeat(40)));
    await cache.save('third', body('x'.repeat(40)));
    expect(await keysOf(store)).toEqual(['second', 'third']);
  });

  it('a newer reply to the same request replaces the older one', async () => {
    const cache = new ReplyCache(makeStore(), { maxEntries: 3, maxSize: 10_000 }, ticking());
    await cache.save('home', body({ version: 1 }));
    await cache.save('home', body({ version: 2 }));
    expect(await cache.saved('home')).toEqual(body({ version: 2 }));
  });

  it('a read asked for while a save is still running finds what was saved', async () => {
    const cache = new ReplyCache(makeStore(), { maxEntries: 3, maxSize: 10_000 }, ticking());
    // Deliberately not awaited: the read is queued behind the save.
    void cache.save('home', body({ shop: [1, 2] }));
    expect(await cache.saved('home')).toEqual(body({ shop: [1, 2] }));
  });
});
