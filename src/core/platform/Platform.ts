import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export const Platform = {
  name(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** A phone or tablet app (not a browser), where landscape turns the layout scaling off. */
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  },
};
