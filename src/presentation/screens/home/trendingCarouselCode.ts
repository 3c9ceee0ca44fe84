import { lazyWithPreload } from '../../components/lazyWithPreload';

/** The carousel, whose library is heavy: the page draws before it arrives, and the splash loads it ahead. */
export const TrendingCarousel = lazyWithPreload(() => import('./TrendingCarousel'));
