/*
 * Runs HiveLocal against the browser's real IndexedDB, then with IndexedDB made to fail. The first
 * group checks key order, replacement, refused input and survival across close and init; the
 * second checks that both boxes still work from memory. HiveLocal is shared module state, so each
 * test starts from opened, emptied boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveLocal } from './HiveLocal';

const line = (id: number) => ({ id, quantity: id % 5, prices: { price: '15000' }, images: [{ src: `/p/${id}.png` }], sold: null });

beforeEach(async () => {
  await HiveLocal.init();
  await HiveLocal.cartBox.clear();
  await HiveLocal.wishListBox.clear();
});

describe('HiveLocal in the browser', () => {
  it('opens once however often init is called', () => {
    expect(HiveLocal.init()).toBe(HiveLocal.init());
  });

  it('gives entries back in ascending key order and keeps them across a restart', async () => {
    const box = HiveLocal.cartBox;
    // Stored out of order on purpose: 42, 7, 100, 0 must come back as 0, 7, 42, 100, and the 0
    // shows that a falsy key counts.
    for (const id of [42, 7, 100, 0]) expect(await box.put(id, line(id))).toBe(true);

    await HiveLocal.close();
    await HiveLocal.init();

    expect(await box.keys()).toEqual([0, 7, 42, 100]);
    expect(await box.values()).toEqual([0, 7, 42, 100].map(line));
    expect(await box.entries()).toEqual([0, 7, 42, 100].map((id) => [id, line(id)]));
    expect(await box.count()).toBe(4);
    expect(await HiveLocal.wishListBox.count()).toBe(0);
  });

  it('replaces, reads and deletes single entries', async () => {
    const box = HiveLocal.wishListBox;
    await box.put(42, { product_id: 42, price: 120 });
    await box.put(42, { product_id: 42, price: 99 });
    expect(await box.get(42)).toEqual({ product_id: 42, price: 99 });
    expect(await box.get(41)).toBeUndefined();
    expect(await box.delete(42)).toBe(true);
    expect(await box.keys()).toEqual([]);
  });

  // NaN is no valid IndexedDB key, but 1.5 and -0.1 are, so refusing those two has to be the box's
  // own rule.
  it.each([[1.5], [Number.NaN], [-0.1]])('refuses the non-integer key %s', async (key) => {
    expect(await HiveLocal.cartBox.put(key, line(1))).toBe(false);
    expect(await HiveLocal.cartBox.count()).toBe(0);
  });

  it('reports a value that cannot be stored instead of throwing', async () => {
    expect(await HiveLocal.cartBox.put(3, { run: () => 1 })).toBe(false);
  });
});

describe('HiveLocal without IndexedDB', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await HiveLocal.close();
  });

  it.each([
    [
      'refusing to open',
      () =>
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
        }),
    ],
    ['missing', () => vi.spyOn(window, 'indexedDB', 'get').mockReturnValue(undefined as unknown as IDBFactory)],
  ])('starts all the same, %s, with both boxes kept in memory for the run', async (_name, breakIndexedDb) => {
    // beforeEach has already opened the store; without this close, init would return its settled
    // promise and never meet the broken IndexedDB.
    await HiveLocal.close();
    breakIndexedDb();
    await expect(HiveLocal.init()).resolves.toBeUndefined();
    expect(HiveLocal.kept).toBe(false);

    for (const id of [42, 7]) expect(await HiveLocal.cartBox.put(id, line(id))).toBe(true);
    expect(await HiveLocal.cartBox.entries()).toEqual([7, 42].map((id) => [id, line(id)]));
    expect(await HiveLocal.wishListBox.put(42, { product_id: 42 })).toBe(true);
    expect(await HiveLocal.wishListBox.keys()).toEqual([42]);

    // The mocks go first, or init would fall back to memory again. The count of 0 shows that 7 and
    // 42 were not carried over to the device.
    vi.restoreAllMocks();
    await HiveLocal.close();
    await HiveLocal.init();
    expect(HiveLocal.kept).toBe(true);
    expect(await HiveLocal.cartBox.count()).toBe(0);
  });
});
