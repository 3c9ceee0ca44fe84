import { Platform } from '../../core/platform/Platform';
import { linkOpener } from '../../core/platform/LinkOpener';
import { tr } from '../../core/i18n/localisation';
import { OverLays } from '../../core/utils/OverLays';
import { settings } from '../../core/config/settings';
import { signOut } from '../../domain/repository/auth_repo/signOut';
import { appMode } from '../../core/themes/appMode';
import { trackingStatus } from './trackingStatus';

/** The WhatsApp link for the shop's number, with a message of a single blank. */
export function whatsappLink(platform: string, phone: string): string {
  if (platform === 'android') return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(' ')}`;
  // iOS and browsers: WhatsApp's click-to-chat web link, which opens the app where it is installed.
  return `https://wa.me/${phone.replace(/[^\d]/g, '')}?text=${encodeURIComponent(' ')}`;
}

export const Utils = {
  appMode,
  trackingStatus,

  /** Forgets who is signed in; the guest boxes stay. The caller decides where to go next. */
  logout(session: Parameters<typeof signOut>[0]): void {
    void signOut(session);
  },

  async openWhatsApp(): Promise<void> {
    const link = whatsappLink(Platform.name(), settings.ShopPhoneNumber);
    if (await linkOpener.canOpen(link)) await linkOpener.open(link);
    else OverLays.snack(tr('whatsapp no installed'));
  },
};
