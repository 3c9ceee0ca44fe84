import { Platform } from './Platform';

export type AppUrlListener = (url: string) => void;
export type AppUrlSource = (listener: AppUrlListener) => Promise<void>;

// The system hands the app the addresses it claims (Android app links, iOS universal links). The
// App plug-in keeps the one that started the app until a listener comes, so this also sees that.
const nativeSource: AppUrlSource = async (listener) => {
  const { App } = await import('@capacitor/app');
  await App.addListener('appUrlOpen', (event) => listener(event.url));
};

// A browser opens a shop address as a page of its own: nothing to listen for.
const webSource: AppUrlSource = async () => {};

let override: AppUrlSource | null = null;

/** Calls the listener with each address the app is opened with. */
export function onAppUrlOpen(listener: AppUrlListener): Promise<void> {
  return (override ?? (Platform.isNative() ? nativeSource : webSource))(listener);
}

/** Tests open the app with addresses of their own. */
export function setAppUrlSource(source: AppUrlSource | null): void {
  override = source;
}
