import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../components/ionic/IonFooter';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths, parseProductId } from '../../../core/utils/AppPaths';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { canAddToCart } from '../../../domain/models/product/canAddToCart';
import { ProductStock } from '../../../domain/models/product/ProductStock';
import { WooProduct } from '../../../domain/models/product/WooProduct';
import { LoadingAndError } from '../../components/LoadingAndError';
import { StockHint } from '../../components/StockHint';
import type { ScreenView } from '../../components/ScreenView';
import { useScreenSize } from '../../components/useScreenSize';
import { useCubit } from '../../../core/state/useCubit';
import { AppBarLogo } from '../../components/AppBarLogo';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductDescription } from './ProductDescription';
import { ProductPictures } from './ProductPictures';
import { ProductPrice } from './ProductPrice';
import { RelatedProducts } from './RelatedProducts';
import { useVariationChoice } from './useVariationChoice';
import { VariationChooser } from './VariationChooser';
import type { StockedVariation } from '../../../domain/models/product/StockedVariation';
import { productViewOf } from './cubit/ProductScreenCubit';
import type { ProductScreenState } from './cubit/ProductScreenStates';
import { decodeEntities } from '../../shared/decodeEntities';
import './productScreen.css';

/**
 * Kept outside the component so that each render passes the same object while nothing is loaded;
 * one made inline would look like a new product every time.
 */
const NO_PRODUCT = WooProduct.make({});
/**
 * One shared list for the same reason: a fresh [] would be a changed value on every render.
 */
const NO_VARIATIONS: readonly StockedVariation[] = [];

// Before its first load starts the screen shows the loader too, not an empty product.
const VIEWS: StateCases<ProductScreenState, ScreenView> = {
  ProductScreenInitial: 'loading',
  ProductScreenPageLoadingState: 'loading',
  ProductScreenPageSuccessState: 'content',
  ProductScreenPageErrorState: 'error',
};

/** The product page's route (`AppPaths.productRoute`): every product opened gets a screen of its own. */
export default function ProductScreenPage() {
  const { id } = useParams();
  // The key makes React mount a new screen when the id in the route changes, so no local state,
  // such as an open picture, carries over to the next product.
  return <ProductScreen key={id} productId={parseProductId(id)} />;
}

/**
 * A null id means the address held no usable product id: nothing is watched or loaded, the error
 * view shows, and no retry is offered.
 */
export function ProductScreen({ productId }: { productId: number | null }) {
  const { t } = useTranslation();
  const cubit = useCubit('ProductScreenCubit');
  const snapshot = useHolderState(cubit);
  // Whatever watch returns is handed to React as the cleanup, run when the id changes or the
  // screen goes away.
  useEffect(() => (productId === null ? undefined : cubit.watch(productId)), [cubit, productId]);
  // Loading waits for the first frame, so the page appears with its loader before the request
  // starts.
  useAfterFirstFrame(() => {
    if (productId !== null) void cubit.getProductById(productId);
  });

  // The cubit's state is narrowed to this id, so the screen reads the entry for its own product.
  const view = productId === null ? null : productViewOf(snapshot, productId);
  const product = view?.product ?? NO_PRODUCT;
  const stock = view?.stock ?? ProductStock.uncounted;
  // An address without a product id has nothing to load.
  const shown: ScreenView = view === null ? 'error' : matchState(view.state, VIEWS);
  // Exactly one of these three is true on each render, since shown holds a single value. Without
  // an id it is the error, so ready stays false and the add button disabled.
  const isError = shown === 'error';
  const isLoading = shown === 'loading';
  const ready = shown === 'content';
  // The pictures take 57% of the screen height: 456 of 800.
  const pictureHeight = useScreenSize().height * 0.57;
  // A variable product shows and sells the variation its chosen options make.
  const choice = useVariationChoice(product, stock, view?.variations ?? NO_VARIATIONS);
  // Only the images are taken from the chosen variation. The rest stays the whole product's, so
  // the sold-out layer, which ProductPictures draws from stockStatus, covers the pictures when the
  // product itself is out of stock, not when one variation is. If the images are the same array,
  // the product is passed on without a copy.
  const pictured = choice.product.images === product.images ? product : WooProduct.make({ ...product, images: choice.product.images });

  // The "not addable" line judges the whole product, while the bottom bar judges the chosen
  // version, so a sold-out variation can disable adding without that line appearing. The stock
  // hint shows for "instock" alone, which leaves it out for backorders.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} text="" />
          </IonButtons>
          <IonTitle className="product-screen__title" dir="auto">
            {ready ? decodeEntities(product.name) : ''}
          </IonTitle>
          <AppBarLogo />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LoadingAndError isError={isError} isLoading={isLoading} onRetry={productId === null ? undefined : () => void cubit.getProductById(productId)}>
          <ProductPictures product={pictured} height={pictureHeight} />
          <section className="product-details">
            <h1 className="product-details__name" dir="auto">
              {decodeEntities(product.name)}
            </h1>
            <ProductPrice product={choice.product} />
            <VariationChooser product={product} variations={view?.variations ?? NO_VARIATIONS} chosen={choice.chosen} onChoose={choice.choose} />
            {choice.product.stockStatus === 'instock' && <StockHint stock={choice.stock} />}
            {ready && !canAddToCart(product) && (
              <p className="stock-hint" data-testid="not-addable">
                {t('outstock')}
              </p>
            )}
            <h2 className="product-details__heading">Details</h2>
            <ProductDescription description={product.description} />
            <h2 className="product-details__related">{t('relatedprod')}</h2>
            <RelatedProducts products={product.relatedIds} />
          </section>
        </LoadingAndError>
      </IonContent>
      <IonFooter className="product-screen__footer">
        <ProductBottomBar product={choice.product} stock={choice.stock} ready={ready} />
      </IonFooter>
    </IonPage>
  );
}
