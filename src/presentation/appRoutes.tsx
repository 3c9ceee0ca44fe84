import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface AppRoute {
  readonly path: string;
  readonly component: ComponentType | LazyExoticComponent<ComponentType>;
}

// Every page is a route, so deep links work. Heavy pages load lazily.
export const appRoutes: AppRoute[] = [
  { path: '/', component: lazy(() => import('./screens/splash/StartPlaceholder')) },
  { path: '/cart', component: lazy(() => import('./screens/cart/CartScreen')) },
  { path: '/product/:id', component: lazy(() => import('./screens/product_screen/ProductScreen')) },
  { path: '/favourite', component: lazy(() => import('./screens/favourite/Favourite')) },
  { path: '/slider', component: lazy(() => import('./screens/home/SliderViewPage')) },
];
