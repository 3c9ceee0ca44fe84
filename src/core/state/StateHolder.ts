import { Listeners } from '../utils/Listeners';
import { deepFreeze } from './deepFreeze';
import type { Snapshot } from './Snapshot';
import type { TaggedState } from './TaggedState';

/**
 * Base of every state holder: it publishes one immutable snapshot at a time, its state of its own
 * tagged union together with the data `D` the screens draw. Nothing outside reads the holder's
 * fields; a holder that needs another one's data subscribes to its snapshots.
 */
export abstract class StateHolder<S extends TaggedState, D extends object = {}> {
  private current: Snapshot<S, D>;
  private readonly listeners = new Listeners<Snapshot<S, D>>();

  protected constructor(initial: S, data: D) {
    this.current = deepFreeze({ ...data, state: initial });
  }

  get snapshot(): Snapshot<S, D> {
    return this.current;
  }

  /** The current state, the snapshot's tag. */
  get state(): S {
    return this.current.state;
  }

  /** Publishes a new snapshot: this state, with the data named in `change` and the rest as it was. */
  protected emit(state: S, change: Partial<D> = {}): void {
    this.current = deepFreeze({ ...this.current, ...change, state });
    this.listeners.notify(this.current);
  }

  subscribe(listener: (snapshot: Snapshot<S, D>) => void): () => void {
    return this.listeners.add(listener);
  }
}
