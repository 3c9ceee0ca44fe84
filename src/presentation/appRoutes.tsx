import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { AppPaths } from '../core/utils/AppPaths';
import { lazyWithPreload } from './components/lazyWithPreload';
import { HomeLayoutRoute } from './layout/homeLayoutRoute';
import SplashScreen from './screens/splash/SplashScreen';

export interface AppRoute {
  readonly path: string;
  readonly component: ComponentType | LazyExoticComponent<ComponentType>;
}

/** The product page, whose code a tap on a product starts loading before the push. */
export const ProductScreenRoute = lazyWithPreload(() => import('./screens/product_screen/ProductScreen'));

// Every page is a route, so deep links work. Heavy pages load lazily.
export const appRoutes: AppRoute[] = [
  // The first page is part of the first bundle: nothing to wait for between the two splashes.
  { path: AppPaths.splash, component: SplashScreen },
  { path: AppPaths.main, component: HomeLayoutRoute },
  { path: AppPaths.cart, component: lazy(() => import('./screens/cart/CartScreen')) },
  { path: AppPaths.productRoute, component: ProductScreenRoute },
  { path: AppPaths.favourite, component: lazy(() => import('./screens/favourite/Favourite')) },
  { path: AppPaths.slider, component: lazy(() => import('./screens/home/SliderViewPage')) },
  { path: AppPaths.shop, component: lazy(() => import('./screens/shop/ShopRoutePage')) },
  { path: AppPaths.search, component: lazy(() => import('./screens/search/SearchProductScreen')) },
  { path: AppPaths.aboutUs, component: lazy(() => import('./screens/more/AboutUs')) },
  { path: AppPaths.shippingPolicy, component: lazy(() => import('./screens/more/ShippingPolicy')) },
  { path: AppPaths.terms, component: lazy(() => import('./screens/more/TermsAndConditions')) },
  { path: AppPaths.contact, component: lazy(() => import('./screens/more/Contact')) },
  { path: AppPaths.login, component: lazy(() => import('./screens/auth/AuthScreen')) },
  { path: AppPaths.resetPassword, component: lazy(() => import('./screens/auth/ResetPass')) },
  { path: AppPaths.profile, component: lazy(() => import('./screens/profile/ProfileScreen')) },
  { path: AppPaths.checkout, component: lazy(() => import('./screens/checkout/CheckoutScreen')) },
  { path: AppPaths.orders, component: lazy(() => import('./screens/orders/OrdersScreen')) },
  { path: AppPaths.orderPlacedRoute, component: lazy(() => import('./screens/order_placed/OrderPlacedScreen')) },
  // Last: every other address, so a link to a page that doesn't exist never leaves a blank screen.
  { path: '*', component: lazy(() => import('./screens/not_found/NotFoundScreen')) },
];
