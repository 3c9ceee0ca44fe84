import { expect, type APIRequestContext, type Page } from '@playwright/test';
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
