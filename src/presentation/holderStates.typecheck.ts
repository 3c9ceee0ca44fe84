// Never run, only compiled by the typecheck: every line marked @ts-expect-error must stay an
// error, or the typecheck fails. The unmarked lines show that the marked ones fail for their reason.
import { matchState } from '../core/state/matchState';
import type { CartCubit } from './screens/cart/cubit/CartCubit';
import { CartGetDataLoading } from './screens/cart/cubit/CartStates';
import { FavouriteInitial } from './screens/favourite/cubit/FavouriteStates';
import type { HomePageCubit } from './screens/home/cubit/HomePageCubit';
import { ShopSuggestionSuccessState as HomeSuggestion } from './screens/home/cubit/HomePageStates';
import type { ShopCubit } from './screens/shop/cubit/ShopCubit';
import { ShopSuggestionSuccessState as ShopSuggestion } from './screens/shop/cubit/ShopStates';

import type { StateHolder } from '../core/state/StateHolder';

// A holder's emit is its own: this hands it out to the lines below, with its parameter types.
type EmitOf<H> = H extends StateHolder<infer S, infer D> ? { emit(state: S, change?: Partial<D>): void; state: S } : never;
declare const cart: EmitOf<CartCubit>;
declare const home: EmitOf<HomePageCubit>;
declare const shop: EmitOf<ShopCubit>;

// A holder takes its own states only.
cart.emit(new CartGetDataLoading());
// @ts-expect-error a wishlist state is not a cart state
cart.emit(new FavouriteInitial());
// @ts-expect-error an object without a tag is no state
cart.emit(new Date());

// The two classes named ShopSuggestionSuccessState are told apart by their tags.
home.emit(new HomeSuggestion());
shop.emit(new ShopSuggestion());
// @ts-expect-error the shop listing's suggestions are not the home page's
home.emit(new ShopSuggestion());
// @ts-expect-error the home page's suggestions are not the shop listing's
shop.emit(new HomeSuggestion());

const everyCartState = {
  CartInitial: 0,
  CartGetDataLoading: 1,
  CartGetDataSuccess: 0,
  CartGetDataError: 2,
  CartAddToCartSuccess: 0,
  CartRemoveFromCartSuccess: 0,
  UploadCartGetLoading: 0,
  UploadCartGetSuccess: 0,
} as const;

// A match names every state of the union and gives the type of its cases...
export const shown: 0 | 1 | 2 = matchState(cart.state, everyCartState);
// @ts-expect-error a state without a case: a new state nobody renders
matchState(cart.state, { CartInitial: 0, CartGetDataLoading: 1, CartGetDataSuccess: 0, CartGetDataError: 2 });
// ...and no state of another union.
// @ts-expect-error FavouriteInitial is no cart state
matchState(cart.state, { ...everyCartState, FavouriteInitial: 0 });
// @ts-expect-error tags typed plain string can't be checked for missing cases
matchState({ tag: 'CartInitial' as string }, { CartInitial: 0 });
