import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
  { path: '/', component: SplashScreen },
  { path: '/main', component: HomeLayoutRoute },
  { path: '/cart', component: lazy(() => import('./screens/cart/CartScreen')) },
  { path: '/product/:id', component: ProductScreenRoute },
  { path: '/favourite', component: lazy(() => import('./screens/favourite/Favourite')) },
  { path: '/slider', component: lazy(() => import('./screens/home/SliderViewPage')) },
  { path: '/shop', component: lazy(() => import('./screens/shop/ShopRoutePage')) },
  { path: '/search', component: lazy(() => import('./screens/search/SearchProductScreen')) },
  { path: '/about', component: lazy(() => import('./screens/more/AboutUs')) },
  { path: '/shipping-policy', component: lazy(() => import('./screens/more/ShippingPolicy')) },
  { path: '/terms', component: lazy(() => import('./screens/more/TermsAndConditions')) },
  { path: '/contact', component: lazy(() => import('./screens/more/Contact')) },
  { path: '/login', component: lazy(() => import('./screens/auth/AuthScreen')) },
  { path: '/reset-password', component: lazy(() => import('./screens/auth/ResetPass')) },
  { path: '/profile', component: lazy(() => import('./screens/profile/ProfileScreen')) },
  { path: '/checkout', component: lazy(() => import('./screens/checkout/CheckoutScreen')) },
  { path: '/orders', component: lazy(() => import('./screens/orders/OrdersScreen')) },
  // Last: every other address, so a link to a page that doesn't exist never leaves a blank screen.
  { path: '*', component: lazy(() => import('./screens/not_found/NotFoundScreen')) },
];
