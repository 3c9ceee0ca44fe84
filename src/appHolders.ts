import type { AppHolders } from './core/state/AppHolders';
import { HolderRegistry } from './core/state/HolderRegistry';
import { Connectivity } from './core/platform/Connectivity';
import { tokenRefusals } from './data/sources/api/tokenRefusal';
import { CacheHelper } from './data/sources/local/CacheHelper';
import { SessionHolder } from './data/sources/local/SessionHolder';
import { signOutOnTokenRefusal, type ClearableStore } from './data/sources/local/signOutOnTokenRefusal';
import { AuthRepository } from './domain/repository/auth_repo/AuthRepository';
import { CartRepo } from './domain/repository/cart_repo/CartRepo';
import { CartUploadRecords } from './domain/repository/cart_repo/CartUploadRecords';
import { OrderRepo } from './domain/repository/order_repo/OrderRepo';
import { settlePendingOrderWith } from './domain/repository/order_repo/settlePendingOrder';
import { HomeRepository } from './domain/repository/home_repo/HomeRepository';
import { WishlistRepository } from './domain/repository/wishlist_repo/WishlistRepository';
import { HomeLayoutCubit } from './presentation/layout/cubit/HomeLayoutCubit';
import { AuthCubit } from './presentation/screens/auth/cubit/AuthCubit';
import { CartBadgeCubit } from './presentation/screens/cart/cubit/CartBadgeCubit';
import { CartCubit } from './presentation/screens/cart/cubit/CartCubit';
import { GuestCartUpload } from './presentation/screens/cart/cubit/GuestCartUpload';
import { CheckOutCubit } from './presentation/screens/checkout/cubit/CheckOutCubit';
import { CategoriesCubit } from './presentation/screens/categories/cubit/CategoriesCubit';
import { FavouriteCubit } from './presentation/screens/favourite/cubit/FavouriteCubit';
import { HomePageCubit } from './presentation/screens/home/cubit/HomePageCubit';
import { ProductScreenCubit } from './presentation/screens/product_screen/cubit/ProductScreenCubit';
import { OrdersCubit } from './presentation/screens/orders/cubit/OrdersCubit';
import { OrderPlacedCubit } from './presentation/screens/order_placed/cubit/OrderPlacedCubit';
import { ProfileCubit } from './presentation/screens/profile/cubit/ProfileCubit';
import { RecentSearchesCubit } from './presentation/screens/search/cubit/RecentSearchesCubit';
import { ShopCubit } from './presentation/screens/shop/cubit/ShopCubit';
import { SplashCubit } from './presentation/screens/splash/cubit/SplashCubit';

/**
 * The app's one session: the repositories' credentials and the HTTP client's nonce store. A token
 * the shop refuses ends it the way a sign-out does.
 */
export function createSession(store: ClearableStore = CacheHelper): SessionHolder {
  const session = new SessionHolder();
  signOutOnTokenRefusal(session, tokenRefusals, store);
  return session;
}

/**
 * The app's state holders, one instance each for the whole run, created on first lookup, each
 * with its repository. The session is handed to the repositories as their credentials.
 */
export function createRootHolders(session: SessionHolder): HolderRegistry<AppHolders> {
  // Repositories are stateless: the catalogue's holders share one.
  const catalogue = new HomeRepository();
  const account = new AuthRepository(session);
  const orders = new OrderRepo(session);
  const carts = new CartRepo(session);
  // The upload of the guest cart outlives its sign-in: it goes on when the connection returns and
  // at the next start, once the stored session is back.
  let upload: GuestCartUpload | undefined;
  const wishlists = new WishlistRepository(session);
  const guestCartUpload = () => {
    if (upload) return upload;
    upload = new GuestCartUpload({ cart: carts, wishlist: wishlists, stock: catalogue, records: new CartUploadRecords(), session });
    // The account's wishlist shows the entries that moved.
    upload.onWishlistMove(() => {
      if (holders.has('FavouriteCubit')) void holders.lookup('FavouriteCubit').getWishlist();
    });
    return upload;
  };
  const holders: HolderRegistry<AppHolders> = new HolderRegistry<AppHolders>({
    SessionHolder: () => session,
    HomeLayoutCubit: () => new HomeLayoutCubit(),
    HomePageCubit: () => new HomePageCubit(catalogue),
    CategoriesCubit: () => new CategoriesCubit(catalogue),
    FavouriteCubit: () => new FavouriteCubit(wishlists),
    SplashCubit: () => new SplashCubit(undefined, session, () => void guestCartUpload().resume()),
    ShopCubit: () => new ShopCubit(catalogue),
    ProductScreenCubit: () => new ProductScreenCubit(catalogue),
    CartCubit: () => new CartCubit(carts, guestCartUpload()),
    CartBadgeCubit: () => new CartBadgeCubit(holders.lookup('CartCubit'), carts),
    AuthCubit: () => new AuthCubit(account, undefined, session),
    ProfileCubit: () => new ProfileCubit(account, session),
    CheckOutCubit: () => new CheckOutCubit(() => holders.lookup('CartCubit'), orders, account, session),
    OrdersCubit: () => new OrdersCubit(orders, { cart: () => holders.lookup('CartCubit'), catalogue }),
    OrderPlacedCubit: () => new OrderPlacedCubit(orders, () => holders.lookup('CheckOutCubit').snapshot.placed),
    RecentSearchesCubit: () => new RecentSearchesCubit(),
  });
  return holders;
}

/**
 * The holders that keep a customer's data start over at every sign-in and sign-out. Only those
 * already made: one made later loads the current customer's data anyway.
 */
export function followSession(holders: HolderRegistry<AppHolders>, session: SessionHolder = holders.lookup('SessionHolder')): () => void {
  return session.subscribe(() => {
    // The badge lets go of the old count before the cart's reload brings the new one.
    if (holders.has('CartBadgeCubit')) holders.lookup('CartBadgeCubit').resetForSession();
    if (holders.has('CartCubit')) void holders.lookup('CartCubit').resetAndReload();
    if (holders.has('FavouriteCubit')) void holders.lookup('FavouriteCubit').resetAndReload();
    if (holders.has('CheckOutCubit')) holders.lookup('CheckOutCubit').resetForSession();
    if (holders.has('OrdersCubit')) holders.lookup('OrdersCubit').resetForSession();
    if (holders.has('OrderPlacedCubit')) holders.lookup('OrderPlacedCubit').resetForSession();
    if (holders.has('ProfileCubit')) holders.lookup('ProfileCubit').resetForSession();
  });
}

/**
 * A checkout attempt whose outcome the app never saw (a reply lost, a reload, the connection gone)
 * is settled at start, at every sign-in and whenever the connection comes back: each an event,
 * never a loop. The sign-out awaits it too, while the customer's token still works.
 */
export function settleOrdersWhenPossible(holders: HolderRegistry<AppHolders>, session: SessionHolder = holders.lookup('SessionHolder')): () => void {
  const settle = () => holders.lookup('CheckOutCubit').settlePendingOrder();
  settlePendingOrderWith(settle);
  const whenOnline = () => {
    if (session.state.tag === 'signed-in' && !Connectivity.offline) void settle();
  };
  whenOnline();
  const stopSession = session.subscribe(whenOnline);
  const stopConnectivity = Connectivity.subscribe(whenOnline);
  return () => {
    stopSession();
    stopConnectivity();
    settlePendingOrderWith(() => Promise.resolve());
  };
}
