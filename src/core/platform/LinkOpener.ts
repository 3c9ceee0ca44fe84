import { Platform } from './Platform';

// Outgoing links (WhatsApp, telephone, web, store pages) behind one pair of functions.
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const webOpener: LinkOpener = {
  async canOpen(url) {
    // A browser can hand web and telephone links on; app schemes it can't check, so it refuses them.
    return /^(https?:|tel:|mailto:)/i.test(url);
  },
  async open(url) {
    if (/^tel:|^mailto:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
};

const nativeOpener: LinkOpener = {
  async canOpen(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

let override: LinkOpener | null = null;

export const linkOpener: LinkOpener = {
  canOpen: (url) => (override ?? (Platform.isNative() ? nativeOpener : webOpener)).canOpen(url),
  open: (url) => (override ?? (Platform.isNative() ? nativeOpener : webOpener)).open(url),
};

/** Tests replace the opener to see which links the app opens. */
export function setLinkOpener(opener: LinkOpener | null): void {
  override = opener;
}
