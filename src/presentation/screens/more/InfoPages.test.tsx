/*
 * Renders the information pages in a browser and checks their translated texts and the contact
 * links. Settings and link opener are shared module state, so the contact test installs its own
 * before rendering and a hook resets both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setLinkOpener } from '../../../core/platform/LinkOpener';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { AboutUs } from './AboutUs';
import { Contact } from './Contact';
import { ShippingPolicy } from './ShippingPolicy';
import { TermsAndConditions } from './TermsAndConditions';

afterEach(async () => {
  resetSettings();
  setLinkOpener(null);
});

describe('information pages', () => {
  // Each row gives the language, the page and texts that must be visible on it.
  it.each([
    ['ar-EG', <ShippingPolicy key="s" />, ['سياسة الشحن والاسترجاع', 'مواعيد التوصيل', 'الاسترجاع والاستبدال']],
    ['en-US', <ShippingPolicy key="s" />, ['Shipping & returns policy', 'Delivery times', 'Returns and exchanges']],
    ['en-US', <TermsAndConditions key="t" />, ['Terms & conditions', 'Warranty', 'Privacy and your account']],
    ['ar-EG', <AboutUs key="a" />, ['من نحن', 'فيكستورا']],
  ] as const)('in %s show their titled texts', async (language, screen, texts) => {
    // The language is set before rendering, so the page is drawn in it from the start.
    await useTestLocale(language);
    await renderInApp(screen);
    // The first match is enough, because a text can occur twice: the terms page uses one key for
    // both its bar title and its first heading.
    for (const text of texts) await expect.element(page.getByText(text, { exact: false }).first()).toBeVisible();
  });

  it('contact buttons open the map, the phone and the social page from the settings', async () => {
    configureSettings({ mapPlace: 'https://maps.example/vextora', shopPhoneNumber: '+201000000000', socialPage: 'https://facebook.example/vextora' });
    const opened: string[] = [];
    // Stands in for the platform: it refuses tel: links and records the rest. The comma expression
    // pushes the link and then returns true.
    setLinkOpener({ canOpen: async (url) => !url.startsWith('tel:'), open: async (url) => (opened.push(url), true) });
    await useTestLocale('en-US');
    await renderInApp(<Contact />);
    // Buttons are found by their translated aria-label, so these names depend on the en-US locale
    // set above.
    await page.getByRole('button', { name: 'Our location on the map' }).click();
    await page.getByRole('button', { name: 'Call us' }).click();
    await page.getByRole('button', { name: 'Our Facebook page' }).click();
    // A phone without a call handler opens nothing.
    await expect.poll(() => opened).toEqual(['https://maps.example/vextora', 'https://facebook.example/vextora']);
  });
});
