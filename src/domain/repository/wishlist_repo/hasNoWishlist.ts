import type { ApiProblem } from '../../../core/result/ApiProblem';

/** The plugin's "No wishlists found for this user.": 2.11 and later make no list for a customer by themselves. */
export const hasNoWishlist = (problem: ApiProblem): boolean =>
  problem.kind === 'rejected' && problem.status === 400 && problem.code === 'ti_woocommerce_wishlist_api_wishlist_not_found';
