import { lazyWithPreload } from '../components/lazyWithPreload';

/** The main layout's page; the splash loads it during its wait, so it shows at once. */
export const HomeLayoutRoute = lazyWithPreload(() => import('./HomeLayout'));
