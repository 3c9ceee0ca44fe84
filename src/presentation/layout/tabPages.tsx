import { lazyWithPreload } from '../components/lazyWithPreload';

// The four tab pages of the main layout, in bar order. Each loads with its first showing.
// HomeTabPage and MoreTabPage render into the Header's scroll view (no ion-content of their own);
// ShopTabPage and CategoriesTabPage bring their own IonHeader/IonContent (no IonPage).
export const HomeTabPage = lazyWithPreload(() => import('../screens/home/HomePage').then((module) => ({ default: module.HomePage })));
export const ShopTabPage = lazyWithPreload(() => import('../screens/shop/ShopScreen').then((module) => ({ default: module.ShopTab })));
export const CategoriesTabPage = lazyWithPreload(() => import('../screens/categories/Categories').then((module) => ({ default: module.Categories })));
export const MoreTabPage = lazyWithPreload(() => import('../screens/more/AccountScreen').then((module) => ({ default: module.AccountScreen })));
