import { Platform } from '../../core/platform/Platform';
import { leaveWebApp } from './exitGuard';

let override: (() => void) | null = null;

/** Leaves the app: closes it on a phone, goes back past it in a browser. */
export function leaveApp(): void {
  if (override) return override();
  if (Platform.isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  else leaveWebApp();
}

/** Tests see the app being left instead of leaving. */
export function setAppExit(leave: (() => void) | null): void {
  override = leave;
}
