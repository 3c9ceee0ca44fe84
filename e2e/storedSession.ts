import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

/** Signs the demo customer in at the shop, as the app's sign-in would. */
export async function signInDemo(request: APIRequestContext): Promise<{ token: string; id: number }> {
  const { username, password } = SEED_FACTS.demoAccount;
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { token: string; id: number };
}

/** A sign-in an earlier run left in the settings store, read at the next start. */
export function storeSession(page: Page, { token, id }: { token: string; id: number }, locale: 'ar-EG' | 'en-US' = 'en-US'): Promise<unknown> {
  return page.addInitScript(
    ([value, userId, language]) => {
      localStorage.setItem('CapacitorStorage.token', value);
      localStorage.setItem('CapacitorStorage.userid', userId);
      localStorage.setItem('CapacitorStorage.locale', language);
    },
    [token, String(id), locale],
  );
}

const STORE = '/wp-json/wc/store';

/** The demo customer signed in with one line in the server cart. */
export async function signedInWithALine(request: APIRequestContext): Promise<{ token: string; id: number }> {
  const { token, id } = await signInDemo(request);
  const auth = { Authorization: `Bearer ${token}` };
  const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce'];
  await request.post(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce }, data: { id: SEED_FACTS.plainProductId, quantity: 1 } });
  return { token, id };
}

/** The next read of the cart fails with an HTML page, as a broken server answers. */
export const failNextCartRead = (request: APIRequestContext) =>
  request.post('/__test__/faults', {
    data: { path: `${STORE}/cart`, method: 'GET', status: 500, body: '<html><body>down</body></html>', contentType: 'text/html', times: 1 },
  });

/** Private modes and broken profiles: no IndexedDB, or one that refuses to open. */
export const STORAGE_BREAKAGES = {
  missing: () => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  },
  'refusing to open': () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
    };
  },
} as const;
