import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { Listeners } from '../../../core/utils/Listeners';

// The sheet's code (the panel, its quantity field) loads on the first opening, not with the app.
const AddToCartSheet = lazy(() => import('./AddToCartSheet').then((module) => ({ default: module.AddToCartSheet })));

interface SheetRequest {
  readonly id: number;
  readonly product: WooProduct;
  readonly stock: ProductStock;
}

let request: SheetRequest | null = null;
let nextId = 1;
const listeners = new Listeners<SheetRequest | null>();

function set(next: SheetRequest | null): void {
  request = next;
  listeners.notify(next);
}

/**
 * Where the add-to-cart sheet shows. The application root mounts it once, inside its holders and
 * its ion-app, because the sheet is opened from event handlers that have no tree to render into.
 */
export function AddToCartSheetHost() {
  const current = useSyncExternalStore(
    (onChange) => listeners.add(onChange),
    () => request,
  );
  const [used, setUsed] = useState(false);
  if (current !== null && !used) setUsed(true);
  // An unmounted app (a test's) leaves no open sheet behind for the next one.
  useEffect(() => () => set(null), []);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <AddToCartSheet
        product={current?.product ?? null}
        stock={current?.stock ?? ProductStock.uncounted}
        openingId={current?.id ?? 0}
        isOpen={current !== null}
        onDidDismiss={() => {
          if (request?.id === current?.id) set(null);
        }}
      />
    </Suspense>
  );
}

/**
 * Opens the add-to-cart sheet for the product; its quantity starts at 1 every time and goes no
 * higher than the stock left, where the shop counts it.
 */
export function openAddToCartSheet(product: WooProduct, stock: ProductStock = ProductStock.uncounted): void {
  set({ id: nextId++, product, stock });
}
