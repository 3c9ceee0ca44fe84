import { Listeners } from '../utils/Listeners';
import type { TaggedState } from './TaggedState';

// Base of every state holder: one current state of its own tagged union; the data lives in the holder's fields.
export abstract class StateHolder<S extends TaggedState> {
  private current: S;
  private readonly listeners = new Listeners<S>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  emit(state: S): void {
    this.current = state;
    this.listeners.notify(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
  }
}
