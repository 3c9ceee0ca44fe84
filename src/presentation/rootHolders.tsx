import { createContext, useContext, type ReactNode } from 'react';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { HomeLayoutCubit } from './layout/cubit/HomeLayoutCubit';
import { SplashCubit } from './screens/splash/cubit/SplashCubit';
import { CartRepo } from '../domain/repository/cart_repo/CartRepo';
import { CartCubit } from './screens/cart/cubit/CartCubit';
import { HomeRepository } from '../domain/repository/home_repo/HomeRepository';
import { HomePageCubit } from './screens/home/cubit/HomePageCubit';
import { ShopCubit } from './screens/shop/cubit/ShopCubit';
import { WishlistReposotry } from '../domain/repository/wishlist_repo/WishlistReposotry';
import { FavouriteCubit } from './screens/favourite/cubit/FavouriteCubit';
import { CategoriesCubit } from './screens/categories/cubit/CategoriesCubit';
import { ProductScreenCubit } from './screens/product_screen/cubit/ProductScreenCubit';

// The app's state holders, one instance each for the whole run, created on first lookup.
// Each feature registers its holder here with its default repositories.
export interface AppHolders {
  HomeLayoutCubit: HomeLayoutCubit;
  SplashCubit: SplashCubit;
  CartCubit: CartCubit;
  // HomeLayoutCubit, HomePageCubit, CategoriesCubit, AuthCubit, FavouriteCubit, SplashCubit,
  // ShopCubit, ProductScreenCubit, CartCubit, CheckOutCubit, OrdersCubit, ProfileCubit
  HomePageCubit: HomePageCubit;
  FavouriteCubit: FavouriteCubit;
  ShopCubit: ShopCubit;
  CategoriesCubit: CategoriesCubit;
  ProductScreenCubit: ProductScreenCubit;
}

export function createRootHolders(): HolderRegistry<AppHolders> {
  return new HolderRegistry<AppHolders>({
    HomeLayoutCubit: () => new HomeLayoutCubit(),
    SplashCubit: () => new SplashCubit(),
    CartCubit: () => new CartCubit(new CartRepo()),
    HomePageCubit: () => new HomePageCubit(new HomeRepository()),
    FavouriteCubit: () => new FavouriteCubit(new WishlistReposotry()),
    ShopCubit: () => new ShopCubit(new HomeRepository()),
    CategoriesCubit: () => new CategoriesCubit(new HomeRepository()),
    ProductScreenCubit: () => new ProductScreenCubit(new HomeRepository()),
  });
}

/** The registry of the running app, for code without a screen (push handlers, sign-in flows). */
export const rootHolders = createRootHolders();

const HoldersContext = createContext<HolderRegistry<AppHolders>>(rootHolders);

export function HoldersProvider({ holders, children }: { holders: HolderRegistry<AppHolders>; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Looks up the app-wide holder of that name (the same instance for every screen). */
export function useCubit<K extends keyof AppHolders>(name: K): AppHolders[K] {
  return useContext(HoldersContext).lookup(name);
}
