import type { PushMessage, PushMessaging } from './PushMessaging';

type Messaging = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

function toMessage(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data)) if (typeof value === 'string') data[key] = value;
  }
  return { data, notification: { title: notification.title, body: notification.body } };
}

// Firebase Cloud Messaging on Android and iOS; imported only on phones.
export class NativePushMessaging implements PushMessaging {
  private messaging: Messaging | null = null;
  private initial: PushMessage | null = null;
  // A tap that launched the app arrives as an ordinary "action performed" event; until the
  // launch message has been asked for, such an event is the launch message, not a later tap.
  private launchWindowOpen = true;
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  private get fcm(): Messaging {
    if (!this.messaging) throw new Error('push messaging is not initialised');
    return this.messaging;
  }

  async initialise(): Promise<void> {
    this.messaging = (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
    await this.fcm.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (this.launchWindowOpen) this.initial ??= message;
      else for (const listener of this.openedListeners) listener(message);
    });
  }

  setBackgroundHandler(): void {
    // The system shows background notifications itself on phones.
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void this.fcm.addListener('notificationReceived', (event) => listener(toMessage(event.notification)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.fcm.requestPermissions()).receive === 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchWindowOpen = false;
    return this.initial;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.fcm.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    return (await this.fcm.getToken()).token;
  }

  async setForegroundPresentation(): Promise<void> {
    // Foreground presentation (alert, badge, sound) is set in capacitor.config.ts for this plugin.
  }
}
