// Creates each state holder on its first lookup and keeps it for the run.
export class HolderRegistry<H extends object> {
  private readonly made = new Map<keyof H, H[keyof H]>();

  constructor(private readonly factories: { [K in keyof H]: () => H[K] }) {}

  lookup<K extends keyof H>(name: K): H[K] {
    let holder = this.made.get(name) as H[K] | undefined;
    if (holder === undefined) {
      holder = this.factories[name]();
      this.made.set(name, holder);
    }
    return holder;
  }

  has(name: keyof H): boolean {
    return this.made.has(name);
  }
}
