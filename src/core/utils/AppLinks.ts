import { onAppUrlOpen } from '../platform/appUrlEvents';
import { debugLog } from './debugLog';
import { productIdInPath } from './AppPaths';
import { openProductOverMainLayout } from './PushSetup';

/** The product id of a shop address `https://<host>/product/<id>`, or null for any other address. */
export function productIdOfLink(url: string): number | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  // Only https addresses are claimed; the system checks the host against the shop's files.
  if (address.protocol !== 'https:') return null;
  return productIdInPath(address.pathname);
}

let started = false;

export const AppLinks = {
  /** Opens the product of each product address the app is opened with; started once, with the push handling. */
  startLinkHandling(): void {
    if (started) return;
    started = true;
    void onAppUrlOpen((url) => {
      const id = productIdOfLink(url);
      if (id !== null) void openProductOverMainLayout(id);
    }).catch((error: unknown) => debugLog('app links unavailable', error));
  },

  resetForTests(): void {
    started = false;
  },
};
