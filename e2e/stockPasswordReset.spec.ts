import { readFileSync } from 'node:fs';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';

// The app unchanged against a stock shop: its reset request goes where it always did, the shop's
// web server hands it to the gateway, and the gateway asks WordPress's own lost-password form.
test.use({ shopFlavour: 'stock' });

const { demoAccount } = SEED_FACTS;
const LOCALES: Locale[] = ['ar-EG', 'en-US'];
const texts = (locale: Locale) => JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

for (const locale of LOCALES) {
  test(`a password reset against a stock shop, through the gateway (${locale})`, async ({ page, emulator }) => {
    const t = texts(locale);
    await useLocale(page, locale);
    // Where the app sent each reset request, and whether the gateway answered it (its reset limit's headers).
    const answered: { path: string; limit: string | undefined }[] = [];
    page.on('response', (reply) => {
      const url = new URL(reply.url());
      if (url.pathname.includes('lost_password')) answered.push({ path: url.pathname, limit: reply.headers()['x-ratelimit-limit'] });
    });

    await page.goto('/reset-password');
    const email = shown(page).getByRole('textbox', { name: t.email, exact: true });
    await email.fill('nobody@vextora.eg');
    await shown(page).getByRole('button', { name: t['send reset'], exact: true }).click();
    await expect(page.getByText(t.notfndusr, { exact: true })).toBeVisible();
    expect(emulator.app.shop.outbox.list()).toEqual([]);

    await email.fill(demoAccount.email);
    await shown(page).getByRole('button', { name: t['send reset'], exact: true }).click();
    await expect(page.getByText(t.restpasssent, { exact: true })).toBeVisible();
    await expect.poll(() => emulator.app.shop.outbox.list().map((message) => message.to)).toEqual([demoAccount.email]);

    expect(answered).toEqual([
      { path: '/api/lost_password.php', limit: '10000' },
      { path: '/api/lost_password.php', limit: '10000' },
    ]);
  });
}
