// The push-messaging client behind one interface: Firebase Cloud Messaging on phones,
// a service-worker adapter on the web, a fake in tests.
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushMessaging {
  initialise(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onMessageOpened(listener: (message: PushMessage) => void): void;
  requestPermission(): Promise<boolean>;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
