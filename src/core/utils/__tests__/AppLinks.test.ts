/*
 * Covers which addresses name a product and what opening one does to navigation. A fake URL source
 * captures the listener that startLinkHandling registers, so a test plays the system by calling
 * openApp, and a fake navigator writes its moves into steps. The started flag, launchState and
 * navigatorKey are module-level, so the second group resets them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppUrlSource, type AppUrlListener } from '../../platform/appUrlEvents';
import { AppLinks, productIdOfLink } from '../AppLinks';
import { navigatorKey } from '../navigatorKey';
import { PushSetup, launchState, mainLayoutShown } from '../PushSetup';

describe('productIdOfLink', () => {
  // The digits must stand in the path as they are: %34%32 stays encoded in pathname and fails the
  // pattern, and twenty nines exceed its 15 digits. 007 matches and Number makes it 7; 0 matches
  // too but is refused by the id > 0 check.
  it.each([
    ['https://shop.vextora.example/product/42', 42],
    ['https://shop.vextora.example/product/42/', 42],
    ['https://shop.vextora.example/product/42?utm_source=whatsapp#reviews', 42],
    ['https://SHOP.vextora.example/product/007', 7],
    ['https://shop.vextora.example/product/', null],
    ['https://shop.vextora.example/product/0', null],
    ['https://shop.vextora.example/product/-3', null],
    ['https://shop.vextora.example/product/4.5', null],
    ['https://shop.vextora.example/product/usb-cable', null],
    ['https://shop.vextora.example/product/42/reviews', null],
    ['https://shop.vextora.example/product/%34%32', null],
    ['https://shop.vextora.example/product/99999999999999999999', null],
    ['https://shop.vextora.example/shop/product/42', null],
    ['https://shop.vextora.example/', null],
    ['http://shop.vextora.example/product/42', null],
    ['com.vextora.app://product/42', null],
    ['javascript:alert(1)//product/42', null],
    ['not an address', null],
    ['', null],
  ])('%j opens product %j', (url, id) => {
    expect(productIdOfLink(url)).toBe(id);
  });
});

describe('AppLinks.startLinkHandling', () => {
  let openApp: AppUrlListener = () => {};
  let steps: string[] = [];

  beforeEach(() => {
    steps = [];
    navigatorKey.current = {
      push: (path) => steps.push(`push ${path}`),
      replace: (path) => steps.push(`replace ${path}`),
      pop: () => steps.push('pop'),
      canGoBack: () => false,
    };
    setAppUrlSource(async (listener) => {
      openApp = listener;
    });
    // Both resets come before the start: with started still true from an earlier test,
    // startLinkHandling would return at once and the source just set would get no listener.
    PushSetup.resetForTests();
    AppLinks.resetForTests();
    AppLinks.startLinkHandling();
  });

  afterEach(() => {
    setAppUrlSource(null);
    navigatorKey.current = null;
  });

  it('a product address that starts the app opens the main layout, then the product over it', async () => {
    openApp('https://shop.vextora.example/product/42');
    // The flag and the replace happen before the first await, so they can be checked right after
    // the call; the push waits for mainLayoutShown.
    expect(launchState.openedFromNotification).toBe(true);
    expect(steps).toEqual(['replace /main']);
    mainLayoutShown();
    await expect.poll(() => steps).toEqual(['replace /main', 'push /product/42']);
  });

  it('a product address while the app runs opens the product over the current page', async () => {
    // Stands for a splash already replaced, so the launch branch is skipped: no replace, and
    // openedFromNotification stays false.
    launchState.mainLayoutOpened = true;
    openApp('https://shop.vextora.example/product/7/');
    await expect.poll(() => steps).toEqual(['push /product/7']);
    expect(launchState.openedFromNotification).toBe(false);
  });

  it('any other address leaves the app where it is', async () => {
    openApp('https://shop.vextora.example/cart');
    openApp('https://shop.vextora.example/product/usb-cable');
    await Promise.resolve();
    expect(steps).toEqual([]);
    expect(launchState.openedFromNotification).toBe(false);
  });

  it('starting twice listens once', async () => {
    let listeners = 0;
    setAppUrlSource(async () => {
      listeners += 1;
    });
    // beforeEach has already started the handling, so the flag is cleared again; the first call
    // then registers with the counting source and the second returns early.
    AppLinks.resetForTests();
    AppLinks.startLinkHandling();
    AppLinks.startLinkHandling();
    expect(listeners).toBe(1);
  });
});
