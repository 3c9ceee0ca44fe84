import type { Box } from '../data/sources/platform/Box';
import { doubleText } from '../domain/models/cart/CartAmounts';
import { sessionHolder } from '../data/sources/local/Session';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { CartRepo } from '../domain/repository/cart_repo/CartRepo';
import type { AppHolders } from '../core/state/AppHolders';
import { CartCubit } from '../presentation/screens/cart/cubit/CartCubit';

/** A guest cart box in memory, so browser tests don't share the page's IndexedDB. */
export class MemoryBox implements Box<unknown> {
  readonly name = 'localCart';
  readonly map = new Map<number, unknown>();
  private sorted = () => [...this.map.entries()].sort(([a], [b]) => a - b);
  async get(key: number) {
    return structuredClone(this.map.get(key));
  }
  async put(key: number, value: unknown) {
    this.map.set(key, structuredClone(value));
    return true;
  }
  async delete(key: number) {
    this.map.delete(key);
    return true;
  }
  async clear() {
    this.map.clear();
    return true;
  }
  async count() {
    return this.map.size;
  }
  async keys() {
    return this.sorted().map(([key]) => key);
  }
  async values() {
    return this.sorted().map(([, value]) => structuredClone(value));
  }
  async entries() {
    return this.sorted().map(([key, value]): [number, unknown] => [key, structuredClone(value)]);
  }
}

/** Holders for a cart test: only CartCubit, over the given box. */
export function cartHolders(box: MemoryBox): { holders: HolderRegistry<AppHolders>; cubit: CartCubit } {
  const cubit = new CartCubit(new CartRepo(() => box));
  const holders = new HolderRegistry<AppHolders>({ CartCubit: () => cubit, SessionHolder: () => sessionHolder } as unknown as ConstructorParameters<typeof HolderRegistry<AppHolders>>[0]);
  return { holders, cubit };
}

/** A guest box entry as the cart writes it (prices in hundredths). */
export function guestEntry(id: number, quantity: number, price: string, extra: Record<string, unknown> = {}) {
  const minor = doubleText(Number(price) * 100);
  return { key: null, id, quantity, name: `Product ${id}`, images: [{ id, src: `/media/p${id}.png` }], prices: { price: minor, regular_price: minor, sale_price: '0.0', price_range: null }, ...extra };
}
