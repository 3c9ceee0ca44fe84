import { Platform } from '../../../core/platform/Platform';

/** The installed app's version: the package's on phones, the build's on the web. */
export async function readInstalledVersion(): Promise<string> {
  if (Platform.isNative()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return __APP_VERSION__;
}
