import { MemoryBox as PlatformMemoryBox } from '../data/sources/platform/MemoryBox';
import { doubleText } from '../domain/models/cart/CartAmounts';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { CartRepo } from '../domain/repository/cart_repo/CartRepo';
import { CartUploadRecords } from '../domain/repository/cart_repo/CartUploadRecords';
import { HomeRepository } from '../domain/repository/home_repo/HomeRepository';
import type { AppHolders } from '../core/state/AppHolders';
import { CartCubit } from '../presentation/screens/cart/cubit/CartCubit';
import { GuestCartUpload } from '../presentation/screens/cart/cubit/GuestCartUpload';
import { session } from './freshApp';

/** A guest cart box in memory, so browser tests don't share the page's IndexedDB. */
export class MemoryBox extends PlatformMemoryBox<unknown> {
  constructor() {
    super('localCart');
  }
}

/** A cart holder with the upload of its guest lines beside it, as the app's root makes them. */
export function cartWithUpload(repo: CartRepo): CartCubit {
  return new CartCubit(repo, new GuestCartUpload({ cart: repo, stock: new HomeRepository(), records: new CartUploadRecords(), session }));
}

/** Holders for a cart test: only CartCubit, over the given box. */
export function cartHolders(box: MemoryBox): { holders: HolderRegistry<AppHolders>; cubit: CartCubit } {
  const cubit = cartWithUpload(new CartRepo(session, () => box));
  const holders = new HolderRegistry<AppHolders>({ CartCubit: () => cubit, SessionHolder: () => session } as unknown as ConstructorParameters<
    typeof HolderRegistry<AppHolders>
  >[0]);
  return { holders, cubit };
}

/** A guest box entry as the cart writes it (prices in hundredths). */
export function guestEntry(id: number, quantity: number, price: string, extra: Record<string, unknown> = {}) {
  const minor = doubleText(Number(price) * 100);
  return {
    key: null,
    id,
    quantity,
    name: `Product ${id}`,
    images: [{ id, src: `/media/p${id}.png` }],
    prices: { price: minor, regular_price: minor, sale_price: '0.0', price_range: null },
    ...extra,
  };
}
