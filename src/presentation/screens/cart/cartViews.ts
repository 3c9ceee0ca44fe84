import type { StateCases } from '../../../core/state/matchState';
import type { ScreenView } from '../../components/ScreenView';
import type { CartState } from './cubit/CartStates';

/**
 * What a screen over the cart shows for each of its states. Only a load hides the lines; a change,
 * a removal or an upload keeps them on screen. Every opening loads, so before the first load there
 * is nothing to show yet either.
 */
export const CART_VIEWS: StateCases<CartState, ScreenView> = {
  CartInitial: 'loading',
  CartGetDataLoading: 'loading',
  CartGetDataSuccess: 'content',
  CartGetDataError: 'error',
  CartAddToCartSuccess: 'content',
  CartRemoveFromCartSuccess: 'content',
  UploadCartGetLoading: 'content',
  UploadCartGetSuccess: 'content',
};
