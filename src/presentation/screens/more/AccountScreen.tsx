/*
 * Builds the account tab: the identity block, three square buttons, the menu rows and the dialogs
 * they open. The session decides whether orders and profile navigate or ask for a sign-in, and
 * whether the sign-out and deletion rows exist. One state value names the open dialog, and every
 * dialog closes by setting it back to 'none'. Sign-out and a completed deletion end in the same
 * restart of the main layout.
 */
import {
  appsOutline,
  bagHandleOutline,
  carOutline,
  heartOutline,
  helpBuoyOutline,
  informationCircleOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  pricetagsOutline,
  sparklesOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';
import { h } from '../../../core/utils/Responsive';
import { navigate } from '../../../core/utils/navigate';
import { useCubit } from '../../../core/state/useCubit';
import { Utils } from '../../shared/Utils';
import { useSession } from '../../shared/useSession';
import { RequiredLogin } from '../cart/RequiredLogin';
import { DeleteUserDialog } from '../profile/DeleteUserDialog';
import { ShopListings } from '../shop/shopListingPath';
import { AccountIdentity } from './AccountIdentity';
import { AppInfoDialog } from './AppInfoDialog';
import { DrawerItem } from './DrawerItem';
import { MenuRow } from './MenuRow';
import { SquareButton } from './SquareButton';
import { settlePendingOrder } from '../../../domain/repository/order_repo/settlePendingOrder';
import './more.css';

/**
 * A single value rather than a flag per dialog, so two can't be asked to open at once.
 */
type Dialog = 'none' | 'orders-login' | 'profile-login' | 'app-info' | 'delete-user';

/**
 * The labels are translation keys, not shown texts: 'first drawer' reads "Offers" in English. They
 * also serve as React keys, so each must be different.
 */
const PAGES = [
  { icon: pricetagsOutline, label: 'first drawer', page: ShopListings.sale() },
  { icon: sparklesOutline, label: 'newarrival', page: ShopListings.newArrivals() },
  { icon: informationCircleOutline, label: 'About US', page: AppPaths.aboutUs },
  { icon: mailOutline, label: 'Contact Us', page: AppPaths.contact },
  { icon: carOutline, label: 'Shipping & Returns Policy', page: AppPaths.shippingPolicy },
  { icon: helpBuoyOutline, label: 'Terms & Conditions', page: AppPaths.terms },
] as const;

/** The account tab: orders, wishlist and profile, the shop's pages, app information, sign-out and deletion. */
export function AccountScreen() {
  const { t } = useTranslation();
  // The holder itself is needed to log out, while the line below reads the current session state
  // for drawing.
  const session = useCubit('SessionHolder');
  const signedIn = useSession().tag === 'signed-in';
  const [dialog, setDialog] = useState<Dialog>('none');
  const close = () => setDialog('none');
  // Builds a tap handler. For a guest, a tap on orders sets 'orders-login' and does not navigate;
  // for a customer it goes to the orders page and no dialog opens.
  const forCustomers = (page: string, prompt: Dialog) => () => (signedIn ? navigate(page) : setDialog(prompt));
  const layout = useCubit('HomeLayoutCubit');
  // This tab is on the main layout already: the new main layout is this one, started over at home.
  const startOver = () => {
    // The tab is chosen after the controller is replaced, so the choice applies to the new one.
    layout.newTabController();
    layout.changeTab(0);
  };
  // The row stays on the screen while the order is being settled, since the session ends only
  // after that wait.
  const signOut = async () => {
    // An order whose outcome is still open is settled while the customer's token still works.
    await settlePendingOrder();
    // The session ends before the layout starts over, so the home tab comes up for a guest.
    Utils.logout(session);
    startOver();
  };

  // The dialogs stay mounted and only their isOpen changes. The sign-out and deletion rows are
  // left out for a guest, so they go as soon as the session ends.
  return (
    <div className="account-screen">
      {/* The header above already keeps the menu clear of the logo: a small gap is enough. */}
      <div style={{ height: h(24) }} />
      <AccountIdentity />
      <div className="account-screen__squares">
        <SquareButton icon={bagHandleOutline} label={t('Orders')} onTap={forCustomers(AppPaths.orders, 'orders-login')} />
        <SquareButton icon={heartOutline} label={t('WhishList')} onTap={() => navigate(AppPaths.favourite)} />
        <SquareButton icon={personOutline} label={t('profile')} onTap={forCustomers(AppPaths.profile, 'profile-login')} />
      </div>
      <hr className="account-screen__divider" />
      <nav>
        {PAGES.map(({ icon, label, page }) => (
          <DrawerItem key={label} icon={icon} label={t(label)} page={page} />
        ))}
        <MenuRow icon={appsOutline} label={t('App info')} onTap={() => setDialog('app-info')} />
        {signedIn && <MenuRow icon={logOutOutline} label={t('fifth drawer')} onTap={() => void signOut()} />}
        {signedIn && <MenuRow icon={trashOutline} label={t('deleteAccount')} onTap={() => setDialog('delete-user')} danger />}
      </nav>
      {/* One dialog each, so that a closing one keeps its text. */}
      <RequiredLogin isOpen={dialog === 'orders-login'} message={translationKey('mustlogin orders')} onDidDismiss={close} />
      <RequiredLogin isOpen={dialog === 'profile-login'} message={translationKey('mustlogin profile')} onDidDismiss={close} />
      <AppInfoDialog isOpen={dialog === 'app-info'} onClose={close} />
      <DeleteUserDialog isOpen={dialog === 'delete-user'} onClose={close} onDeleted={startOver} />
    </div>
  );
}
