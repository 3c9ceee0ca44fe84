/*
 * Checks sign-out and the WhatsApp chat link against in-memory storage and a fake link opener. The
 * sign-out test fills the session, settings store and cart box first, then looks at what is left;
 * the chat tests cover the link text apart from the opening of it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLinkOpener } from '../../../core/platform/LinkOpener';
import { OverLays } from '../../../core/utils/OverLays';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { useTestLocale } from '../../../test/testLocale';
import { Utils, whatsappLink } from '../Utils';
import { session } from '../../../test/freshApp';

// The missing-WhatsApp message is compared in English, so the locale must be set before the tests
// run.
beforeAll(() => useTestLocale('en-US'));

// The opener, settings and toast are shared by the whole module graph; a toast left over would
// break the check that a successful open shows none.
afterEach(() => {
  setLinkOpener(null);
  resetSettings();
  OverLays.close();
});

describe('Utils.logout', () => {
  it('empties the session and the settings store, and leaves the guest boxes as they are', async () => {
    await CacheHelper.init(new MemorySettingsStore());
    await HiveLocal.init();
    await HiveLocal.cartBox.put(7, { product_id: 7, quantity: 2 });
    await CacheHelper.saveData('token', 't');
    await CacheHelper.saveData('locale', 'en-US');
    session.signIn({ token: 't', customerId: '2', displayName: 'Demo' });
    // The token and customer id passed here are read from the session, so signIn has to come
    // first.
    session.takeNonce('n', session.token);
    session.keepWishlistKey(session.customerId, 'k');

    // logout gives nothing to await, so the session and settings checks below pass only if signOut
    // clears both before it first yields.
    Utils.logout(session);

    expect([session.token, session.customerId, session.displayName, session.storeNonce, session.wishlistKey]).toEqual(['', '', '', '', '']);
    expect(CacheHelper.loadData('token')).toBeNull();
    expect(CacheHelper.loadData('locale')).toBeNull();
    expect(await HiveLocal.cartBox.get(7)).toEqual({ product_id: 7, quantity: 2 });
  });
});

describe('Utils.openWhatsApp', () => {
  // Android keeps the plus sign, encoded as %2B, while the web link strips all but digits: "+20
  // 100 000 0000" becomes 201000000000.
  it.each([
    ['android', '+201000000000', 'whatsapp://send?phone=%2B201000000000&text=%20'],
    ['ios', '+201000000000', 'https://wa.me/201000000000?text=%20'],
    ['web', '+20 100 000 0000', 'https://wa.me/201000000000?text=%20'],
  ])('on %s chats with %s through %s', (platform, phone, link) => {
    expect(whatsappLink(platform, phone)).toBe(link);
  });

  it('opens the chat when the link can be opened, and says WhatsApp is missing when it cannot', async () => {
    configureSettings({ shopPhoneNumber: '+201000000000' });
    const opened: string[] = [];
    // The comma expression records the address and still resolves to true.
    setLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    await Utils.openWhatsApp();
    expect(opened).toEqual(['https://wa.me/201000000000?text=%20']);
    expect(OverLays.current).toBeNull();

    setLinkOpener({ canOpen: async () => false, open: async () => true });
    await Utils.openWhatsApp();
    expect(OverLays.current?.message).toBe('WhatsApp is not installed on this device');
  });
});
