import { Listeners } from './Listeners';

let loadingShown = false;
const listeners = new Listeners<boolean>();

function set(shown: boolean): void {
  loadingShown = shown;
  listeners.notify(shown);
}

// One app-wide modal overlay: it opens once however many callers ask, and the first dismiss closes it.
// The overlay is its own layer (LoadingOverlayHost), so closing it never pops a page.
export const MyLoading = {
  show(): void {
    if (!loadingShown) set(true);
  },
  dismiss(): void {
    if (loadingShown) set(false);
  },
  get loadingShown(): boolean {
    return loadingShown;
  },
  subscribe(listener: (shown: boolean) => void): () => void {
    return listeners.add(listener);
  },
  reset(): void {
    loadingShown = false;
  },
};
