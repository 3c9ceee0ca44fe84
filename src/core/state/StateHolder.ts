import { Listeners } from '../utils/Listeners';

// Base of every state holder: one current state object; the data lives in the holder's fields.
export abstract class StateHolder<S extends object> {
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
