/*
 * Exercises StateHolder through a small subclass, because its constructor and emit are protected.
 * The tests follow a change from emit to the current snapshot and the subscribers, then try to
 * alter published data in place.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

class Idle {
  readonly tag = 'Idle';
}
class Loaded {
  readonly tag = 'Loaded';
}

class Counter extends StateHolder<Idle | Loaded, { items: readonly { id: number; quantity: number }[]; note: string }> {
  constructor() {
    super(new Idle(), { items: [], note: '' });
  }
  load(items: { id: number; quantity: number }[]) {
    // Names only `items`, so emit carries `note` over from the snapshot before.
    this.emit(new Loaded(), { items });
  }
  annotate(note: string) {
    this.emit(new Idle(), { note });
  }
}

describe('StateHolder', () => {
  it('publishes a new snapshot at each change, keeping the data not named', () => {
    const holder = new Counter();
    const seen: unknown[] = [];
    // Subscribing doesn't replay the current snapshot, so `seen` gets two entries, one for each
    // change below.
    holder.subscribe((snapshot) => seen.push(snapshot));
    const first = holder.snapshot;
    holder.load([{ id: 1, quantity: 2 }]);
    holder.annotate('kept');
    expect(first).toEqual({ state: new Idle(), items: [], note: '' });
    expect(holder.snapshot).toEqual({ state: new Idle(), items: [{ id: 1, quantity: 2 }], note: 'kept' });
    expect(seen).toEqual([{ state: new Loaded(), items: [{ id: 1, quantity: 2 }], note: '' }, holder.snapshot]);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('freezes what it publishes, down to the records inside, so nobody changes it in place', () => {
    const holder = new Counter();
    holder.load([{ id: 1, quantity: 2 }]);
    const { items } = holder.snapshot;
    // The casts remove `readonly` so the writes compile; the error comes from the frozen objects
    // at run time.
    expect(() => ((items[0] as { quantity: number }).quantity = 5)).toThrow(TypeError);
    expect(() => (items as { id: number; quantity: number }[]).push({ id: 2, quantity: 1 })).toThrow(TypeError);
    expect(holder.snapshot.items).toEqual([{ id: 1, quantity: 2 }]);
  });
});
