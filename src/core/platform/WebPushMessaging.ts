import type { PushMessage, PushMessaging } from './PushMessaging';

// In a browser the service worker shows the notifications. A tap on one either focuses a running
// app (it posts "notification-click" to the page) or opens the app at /?post_id=N.
export class WebPushMessaging implements PushMessaging {
  private readonly initial: PushMessage | null;

  constructor(location: { search: string } = window.location) {
    const postId = new URLSearchParams(location.search).get('post_id');
    this.initial = postId === null ? null : { data: { post_id: postId } };
  }

  async initialise(): Promise<void> {}

  setBackgroundHandler(): void {
    // The service worker is the background handler on the web.
  }

  onForegroundMessage(): void {}

  onMessageOpened(listener: (message: PushMessage) => void): void {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const payload = event.data as { type?: unknown; data?: unknown } | null;
      if (payload?.type !== 'notification-click' || typeof payload.data !== 'object' || payload.data === null) return;
      const data: Record<string, string> = {};
      for (const [key, value] of Object.entries(payload.data)) if (typeof value === 'string') data[key] = value;
      listener({ data });
    });
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  async subscribeToTopic(): Promise<void> {
    // Topic delivery needs the shop's push project; without it the web app only handles taps.
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async setForegroundPresentation(): Promise<void> {}
}
