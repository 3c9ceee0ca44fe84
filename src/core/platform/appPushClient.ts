import { Platform } from './Platform';
import type { PushMessaging } from './PushMessaging';
import { WebPushMessaging } from './WebPushMessaging';

let instance: PushMessaging | null = null;

/** The app's push client: chosen once per run by platform, replaceable in tests. */
export async function getPushMessaging(): Promise<PushMessaging> {
  if (!instance) {
    instance = Platform.isNative() ? new (await import('./NativePushMessaging')).NativePushMessaging() : new WebPushMessaging();
  }
  return instance;
}

export function setPushMessaging(client: PushMessaging | null): void {
  instance = client;
}
