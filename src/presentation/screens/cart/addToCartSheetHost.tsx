import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { Listeners } from '../../../core/utils/Listeners';
import { HoldersProvider, rootHolders } from '../../rootHolders';
import { AddToCartSheet } from './AddToCartSheet';

interface SheetRequest {
  readonly id: number;
  readonly product: WooProduct;
}

let request: SheetRequest | null = null;
let nextId = 1;
const listeners = new Listeners<SheetRequest | null>();

function set(next: SheetRequest | null): void {
  request = next;
  listeners.notify(next);
}

function SheetHost() {
  const current = useSyncExternalStore(
    (onChange) => listeners.add(onChange),
    () => request,
  );
  return (
    <AddToCartSheet
      product={current?.product ?? null}
      openingId={current?.id ?? 0}
      isOpen={current !== null}
      onDidDismiss={() => {
        if (request?.id === current?.id) set(null);
      }}
    />
  );
}

// The sheet is opened from event handlers that have no React tree of their own to render into,
// so it lives in a small root of its own beside the app's, bound to the ion-app it was made for
// (tests mount a fresh one each time).
let host: { root: Root; container: HTMLElement; app: Element | null } | null = null;

function ensureHost(): void {
  const app = document.querySelector('ion-app');
  if (host && host.app === app && host.container.isConnected) return;
  host?.root.unmount();
  host?.container.remove();
  const container = document.createElement('div');
  container.className = 'add-to-cart-sheet-host';
  (app ?? document.body).appendChild(container);
  const root = createRoot(container);
  root.render(
    <HoldersProvider holders={rootHolders}>
      <SheetHost />
    </HoldersProvider>,
  );
  host = { root, container, app };
}

/** Opens the add-to-cart sheet for the product; its quantity starts at 1 every time. */
export function openAddToCartSheet(product: WooProduct): void {
  ensureHost();
  set({ id: nextId++, product });
}
