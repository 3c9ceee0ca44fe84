/*
 * Draws the wishlist from the shared wishlist holder and asks it to reload on every opening. The
 * holder's state picks between loader, error view and content, while its snapshot supplies the
 * products, so the two are read together. Within the content, an empty product list gives the
 * animated message with a way back to shopping, and otherwise each product gets a row. Retrying
 * after an error runs the same load as opening the screen.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppColors } from '../../../core/themes/AppColors';
import { AppPaths } from '../../../core/utils/AppPaths';
import { EmptyWidget } from '../../components/EmptyWidget';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { WhatsAppFab } from '../../components/WhatsAppFab';
import { useCubit } from '../../../core/state/useCubit';
import { useEveryOpening } from '../../shared/useEveryOpening';
import { useContinueShopping } from '../cart/useContinueShopping';
import { CreateWishListItem } from './CreateWishListItem';
import type { FavouriteState } from './cubit/FavouriteStates';
import './favourite.css';

// A heart toggled elsewhere keeps the list on screen.
const VIEWS: StateCases<FavouriteState, ScreenView> = {
  FavouriteInitial: 'content',
  FavouriteGetDataLoading: 'loading',
  FavouriteGetDataSuccess: 'content',
  FavouriteGetDataError: 'error',
  ToggleFavouriteLoadingState: 'content',
  ToggleFavouriteDoneState: 'content',
};

/** The wishlist screen: reloads the wishlist each time it opens. */
export function Favourite() {
  const { t } = useTranslation();
  const cubit = useCubit('FavouriteCubit');
  // The rows come from wishlistProducts, not wishlistItems. A signed-in add reaches only the items
  // until the next load, whereas a removal drops the product from both lists at once.
  const { state, wishlistProducts: products } = useHolderState(cubit);
  const continueShopping = useContinueShopping();
  // A return from a product whose heart was pressed shows the change.
  useEveryOpening(() => void cubit.getWishlist());
  // VIEWS has an entry for each state tag, so a new state needs its view chosen there. Both toggle
  // states map to content, so pressing a heart in a row does not swap the list for a loader.
  const view = matchState(state, VIEWS);

  // Rows are keyed by product id, so removing one leaves the others' identity alone. A product
  // without an id falls back to its position, for example at-3.
  return (
    <IonPage className="favourite-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle style={{ color: AppColors.white, fontSize: 19 }}>{t('WhishList')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.lightGreyBackground } as CSSProperties}>
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={() => void cubit.getWishlist()}>
          {products.length === 0 ? (
            <div className="favourite-screen__empty">
              <EmptyWidget
                animationName="empty"
                repeat
                message={t('wishlist nothing yet')}
                action={{ label: t('continue shopping'), onPress: continueShopping }}
              />
            </div>
          ) : (
            <div className="favourite-screen__list" role="list">
              {products.map((product, index) => (
                <div role="listitem" key={product.id ?? `at-${index}`}>
                  <CreateWishListItem product={product} />
                </div>
              ))}
            </div>
          )}
        </LoadingAndError>
        <WhatsAppFab color="success" />
      </IonContent>
    </IonPage>
  );
}

export default Favourite;
