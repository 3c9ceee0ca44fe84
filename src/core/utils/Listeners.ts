// A minimal set of listeners for the app-wide singletons (overlay, toast, state holders).
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  notify(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}
