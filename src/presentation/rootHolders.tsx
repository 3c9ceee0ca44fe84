import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { sessionHolder } from '../data/sources/local/Session';
import type { SessionHolder } from '../data/sources/local/SessionHolder';
import { AuthRepository } from '../domain/repository/auth_repo/AuthRepository';
import { CartRepo } from '../domain/repository/cart_repo/CartRepo';
import { HomeRepository } from '../domain/repository/home_repo/HomeRepository';
import { WishlistRepository } from '../domain/repository/wishlist_repo/WishlistRepository';
import { HomeLayoutCubit } from './layout/cubit/HomeLayoutCubit';
import { AuthCubit } from './screens/auth/cubit/AuthCubit';
import { CartCubit } from './screens/cart/cubit/CartCubit';
import { CategoriesCubit } from './screens/categories/cubit/CategoriesCubit';
import { FavouriteCubit } from './screens/favourite/cubit/FavouriteCubit';
import { HomePageCubit } from './screens/home/cubit/HomePageCubit';
import { ProductScreenCubit } from './screens/product_screen/cubit/ProductScreenCubit';
import { ProfileCubit } from './screens/profile/cubit/ProfileCubit';
import { ShopCubit } from './screens/shop/cubit/ShopCubit';
import { SplashCubit } from './screens/splash/cubit/SplashCubit';

// The app's state holders, one instance each for the whole run, created on first lookup, each
// with its default repository. The sign-in, checkout, orders and profile holders join them with
// their features.
export interface AppHolders {
  HomeLayoutCubit: HomeLayoutCubit;
  HomePageCubit: HomePageCubit;
  CategoriesCubit: CategoriesCubit;
  FavouriteCubit: FavouriteCubit;
  SplashCubit: SplashCubit;
  ShopCubit: ShopCubit;
  ProductScreenCubit: ProductScreenCubit;
  CartCubit: CartCubit;
  AuthCubit: AuthCubit;
  ProfileCubit: ProfileCubit;
}

export function createRootHolders(): HolderRegistry<AppHolders> {
  return new HolderRegistry<AppHolders>({
    HomeLayoutCubit: () => new HomeLayoutCubit(),
    HomePageCubit: () => new HomePageCubit(new HomeRepository()),
    CategoriesCubit: () => new CategoriesCubit(new HomeRepository()),
    FavouriteCubit: () => new FavouriteCubit(new WishlistRepository()),
    SplashCubit: () => new SplashCubit(),
    ShopCubit: () => new ShopCubit(new HomeRepository()),
    ProductScreenCubit: () => new ProductScreenCubit(new HomeRepository()),
    CartCubit: () => new CartCubit(new CartRepo()),
    AuthCubit: () => new AuthCubit(new AuthRepository()),
    ProfileCubit: () => new ProfileCubit(new AuthRepository()),
  });
}

/** The registry of the running app, for code without a screen (push handlers, sign-in flows). */
export const rootHolders = createRootHolders();

/**
 * The holders that keep a customer's data start over at every sign-in and sign-out. Only those
 * already made: one made later loads the current customer's data anyway.
 */
export function followSession(holders: HolderRegistry<AppHolders>, session: SessionHolder = sessionHolder): () => void {
  return session.subscribe(() => {
    if (holders.has('CartCubit')) void holders.lookup('CartCubit').resetAndReload();
    if (holders.has('FavouriteCubit')) void holders.lookup('FavouriteCubit').resetAndReload();
  });
}

const HoldersContext = createContext<HolderRegistry<AppHolders>>(rootHolders);

export function HoldersProvider({ holders, children }: { holders: HolderRegistry<AppHolders>; children: ReactNode }) {
  // Follows the session while the app is mounted; a test's render stops following when it ends.
  useEffect(() => followSession(holders), [holders]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Looks up the app-wide holder of that name (the same instance for every screen). */
export function useCubit<K extends keyof AppHolders>(name: K): AppHolders[K] {
  return useContext(HoldersContext).lookup(name);
}
