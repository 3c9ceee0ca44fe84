import { getPushMessaging } from '../platform/appPushClient';
import type { PushMessage } from '../platform/PushMessaging';
import { AppPaths, parseProductId } from './AppPaths';
import { debugLog } from './debugLog';
import { navigatorKey } from './navigatorKey';

export const PUSH_TOPIC = 'vextora';

export const launchState = {
  /** Set when a tapped message or an opened link that names a product started the app; never reset. */
  openedFromNotification: false,
  /** Set once the main layout has replaced the splash. */
  mainLayoutOpened: false,
};

/**
 * Replaces the splash with the main layout, once per run: the splash's wait and a launch message
 * race for it, and whichever comes second must not open a second main layout.
 */
export function openMainLayoutOnce(): boolean {
  if (launchState.mainLayoutOpened) return false;
  launchState.mainLayoutOpened = true;
  navigatorKey.current?.replace(AppPaths.main);
  return true;
}

let mainLayoutMade: () => void = () => {};
let mainLayoutReady = new Promise<void>((resolve) => (mainLayoutMade = resolve));

/** The main layout calls this once it has entered (its page transition done). */
export function mainLayoutShown(): void {
  mainLayoutMade();
}

/** Resolves once the main layout is on screen (or after a while, should it never say so). */
function mainLayoutOnScreen(): Promise<void> {
  return Promise.race([mainLayoutReady, new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
}

/**
 * Shows the product over the main layout. At launch, before the splash has gone, the main layout
 * is made first and the splash stays out of the way, so Back from the product finds the main layout.
 */
export async function openProductOverMainLayout(id: number): Promise<void> {
  if (!launchState.mainLayoutOpened) {
    launchState.openedFromNotification = true;
    if (openMainLayoutOnce()) await mainLayoutOnScreen();
  }
  navigatorKey.current?.push(AppPaths.product(id));
}

/** "post_id" as a product id (blanks around it allowed), or null when it names none. */
export function postIdOf(message: PushMessage | null | undefined): number | null {
  return parseProductId(message?.data.post_id?.trim());
}

let started = false;

export const PushSetup = {
  /** Background messages are shown by the system; this only sets how they present. */
  async firebaseMessagingBackgroundHandler(_message?: PushMessage): Promise<void> {
    const push = await getPushMessaging();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  },

  /** Push set-up, started once by the splash screen. */
  async startPushHandling(): Promise<void> {
    if (started) return;
    started = true;
    const push = await getPushMessaging();
    push.setBackgroundHandler(PushSetup.firebaseMessagingBackgroundHandler);
    push.onForegroundMessage((message) => {
      if (message.notification) debugLog('push message', message.notification.body);
    });
    push.onMessageOpened((message) => {
      const id = postIdOf(message);
      if (id !== null) navigatorKey.current?.push(AppPaths.product(id));
    });
    await push.requestPermission().catch(() => false);
    void push.getInitialMessage().then(async (message) => {
      const id = postIdOf(message);
      if (id === null) return;
      launchState.openedFromNotification = true;
      // The main layout is made before the product goes over it, so Back finds it there.
      if (openMainLayoutOnce()) await mainLayoutOnScreen();
      navigatorKey.current?.push(AppPaths.product(id));
    });
    void push.subscribeToTopic(PUSH_TOPIC).catch((error: unknown) => debugLog('topic subscription failed', error));
    void push.getToken().catch(() => null);
  },

  /** Tests start each run afresh. */
  resetForTests(): void {
    started = false;
    launchState.openedFromNotification = false;
    launchState.mainLayoutOpened = false;
    mainLayoutReady = new Promise<void>((resolve) => (mainLayoutMade = resolve));
  },
};
