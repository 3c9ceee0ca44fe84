import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushMessage, PushMessaging } from '../../../core/platform/PushMessaging';
import { setPushMessaging } from '../../../core/platform/appPushClient';
import { PushSetup, launchState, mainLayoutShown } from '../../../core/utils/PushSetup';
import { navigatorKey } from '../../../core/utils/navigatorKey';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import SplashScreen from './SplashScreen';
import { freshApp, session } from '../../../test/freshApp';

// Long enough to see the splash, short enough not to wait the app's 3 s in every case.
const TEST_SPLASH_MS = 300;

/**
 * Only getInitialMessage carries data: the message the app was started from, or null for a plain
 * start. Permission is refused and there is no token.
 */
function fakePush(initial: PushMessage | null): PushMessaging {
  return {
    initialise: async () => {},
    setBackgroundHandler: () => {},
    onForegroundMessage: () => {},
    onMessageOpened: () => {},
    requestPermission: async () => false,
    getInitialMessage: async () => initial,
    subscribeToTopic: async () => {},
    getToken: async () => null,
    setForegroundPresentation: async () => {},
  };
}

// What the main layout saw when it was made, and how often it was made.
let mainMounts: { token: string; userId: string; userName: string }[] = [];

/**
 * The effect runs once per mount, so the length of mainMounts counts main layouts, and each entry
 * keeps the session strings as they stood at that moment.
 */
function MainProbe() {
  useEffect(() => {
    mainMounts.push({ token: session.token, userId: session.customerId, userName: session.displayName });
  }, []);
  // As the real main layout does, so a launch message's product follows at once.
  useIonViewDidEnter(() => mainLayoutShown());
  return (
    <IonPage>
      <IonContent>main layout</IonContent>
    </IonPage>
  );
}

function ProductProbe() {
  const { id } = useParams();
  return (
    <IonPage>
      <IonContent>product {id}</IonContent>
    </IonPage>
  );
}

/**
 * Each frame is requested only after the one before has run, so nextFrames(2) spans two separate
 * frames.
 */
const nextFrames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/**
 * The order matters: the store is filled and the push client set before rendering, because the
 * splash starts push handling and reads the session soon after it mounts.
 */
async function startOnSplash(stored: Record<string, string>, launchMessage: PushMessage | null = null) {
  const store = new MemorySettingsStore();
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  await CacheHelper.init(store);
  setPushMessaging(fakePush(launchMessage));
  return renderInApp(<SplashScreen />, { routes: { '/main': <MainProbe />, '/product/:id': <ProductProbe /> } });
}

// The wait has to be set before a test renders, since the splash reads it when its first frame
// sets the timer.
beforeEach(async () => {
  await useTestLocale('ar-EG');
  PushSetup.resetForTests();
  await freshApp();
  mainMounts = [];
  window.vextoraTestSplashMs = TEST_SPLASH_MS;
});

// Without the setting splashMs gives 3000 again. The address is put back because a case ends on
// /main or /product/123.
afterEach(() => {
  delete window.vextoraTestSplashMs;
  setPushMessaging(null);
  history.replaceState(null, '', '/');
});

describe('SplashScreen', () => {
  it("on a first start opens the main layout for a guest after the splash's wait, and Back does not return to it", async () => {
    // Taken before rendering, while the timer starts only in the splash's first frame, so a full
    // wait can't measure shorter than 300 ms.
    const started = performance.now();
    const screen = await startOnSplash({});
    await expect.element(screen.getByAltText('Vextora')).toBeVisible();
    await expect.element(screen.getByText('main layout')).toBeVisible();
    expect(performance.now() - started).toBeGreaterThanOrEqual(TEST_SPLASH_MS);
    expect(mainMounts).toEqual([{ token: '', userId: '', userName: '' }]);
    expect(location.pathname).toBe('/main');
    // Nothing to go back to means the main layout replaced the splash instead of being put on top
    // of it.
    expect(navigatorKey.current!.canGoBack()).toBe(false);
  });

  it('restores a stored session before the main layout is made', async () => {
    const screen = await startOnSplash({ token: 'header.payload.sig', userid: '12', username: 'سارة' });
    await expect.element(screen.getByText('main layout')).toBeVisible();
    // A session restored after the mount would leave empty strings in this entry.
    expect(mainMounts).toEqual([{ token: 'header.payload.sig', userId: '12', userName: 'سارة' }]);
  });

  it('started from a message for product 123: the product shows over the one main layout, also after the wait', async () => {
    const screen = await startOnSplash({}, { data: { post_id: '123' } });
    // The splash sets its wait in its first frame, so it runs out by then at the latest.
    await nextFrames(1);
    // An upper bound: the timer was set no later than now, so it has run out once 300 more ms have
    // passed.
    const waitOver = performance.now() + TEST_SPLASH_MS;
    await expect.element(screen.getByText('product 123')).toBeVisible();
    expect(launchState.openedFromNotification).toBe(true);
    // The splash's own wait runs out meanwhile; it must not open a second main layout.
    await expect.poll(() => performance.now()).toBeGreaterThan(waitOver);
    // Leaves two frames for a wrongly opened second main layout to mount before the checks.
    await nextFrames(2);
    await expect.element(screen.getByText('product 123')).toBeVisible();
    expect(location.pathname).toBe('/product/123');
    expect(mainMounts).toHaveLength(1);
    // Going back uncovers the main layout under the product; the count staying at 1 shows it is
    // the same one, not a new one.
    navigatorKey.current!.pop();
    await expect.element(screen.getByText('main layout')).toBeVisible();
    expect(mainMounts).toHaveLength(1);
  });

  it('a message whose post_id is no number opens nothing: the splash goes on to the main layout', async () => {
    // Starts with digits on purpose: parseInt would read 12 from it, so the id has to be checked
    // as a whole.
    const screen = await startOnSplash({}, { data: { post_id: '12abc' } });
    await expect.element(screen.getByText('main layout')).toBeVisible();
    expect(launchState.openedFromNotification).toBe(false);
    expect(mainMounts).toHaveLength(1);
  });
});
