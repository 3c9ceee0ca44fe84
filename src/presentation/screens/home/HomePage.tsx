/*
 * Builds the home tab from the home cubit's state. The first load starts after the first frame and
 * takes the cart and wishlist cubits along; each later change of the home state redraws the page.
 * matchState turns that state into loading, content or error, which decides between placeholders,
 * filled sections and the error view. Pulling down and retrying both call getHomeData directly and
 * do not repeat the cart, wishlist or version part of the opening.
 */
import { IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonFab, IonFabButton } from '../../components/ionic/IonFab';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/IonRefresher';
import { search } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { useCubit } from '../../../core/state/useCubit';
import { AdapterGridView } from '../shop/AdapterGridView';
import { BackToTopButton } from './BackToTopButton';
import { BannerWidget } from './BannerWidget';
import { bannerShown } from './cubit/bannerFor';
import type { HomePageState } from './cubit/HomePageStates';
import { FeaturedProducts } from './FeaturedProducts';
import { HomeSectionTitle } from './HomeSectionTitle';
import { loadHomePage } from './loadHomePage';
import { MainScreenCategories } from './MainScreenCategories';
import { SearchInMainScreen } from './SearchInMainScreen';
import { TrendingProducts } from './TrendingProducts';
import { UpdateDialog } from './UpdateDialog';
import { WholeSale } from './WholeSale';
import './HomePage.css';

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

// The sections show their placeholders until a reply has been read.
const VIEWS: StateCases<HomePageState, ScreenView> = {
  HomePageInitial: 'loading',
  HomePageGetAdsLoadingState: 'loading',
  HomePageGetAdsSuccessState: 'content',
  HomePageGetAdsErrorState: 'error',
  HomeSuggestionSuccessState: 'content',
  HomeSuggestionErrorState: 'content',
};

/**
 * The home tab's page. It renders into the scroll view of the tab's Header (an ion-content): the
 * refresher, the floating buttons and the back-to-top prompt are that view's fixed children.
 */
export function HomePage() {
  const { t } = useTranslation(); // also redraws the banners on a language switch
  const cubit = useCubit('HomePageCubit');
  const cart = useCubit('CartCubit');
  const wishlist = useCubit('FavouriteCubit');
  // The page follows this cubit's state alone; the cart and wishlist cubits are merely handed to
  // the opening load.
  const home = useHolderState(cubit);
  // Must be attached to an element inside the ion-content, since the back-to-top button finds its
  // scroll view by searching upwards from here.
  const anchor = useRef<HTMLDivElement>(null);

  // For the opening, getHomeData is replaced by loadForOpening, so loadHomePage needs no knowledge
  // of the difference. The arrow functions also keep the cubit as the receiver of both calls.
  useAfterFirstFrame(() => void loadHomePage({ home: { getHomeData: () => cubit.loadForOpening(), getVersion: () => cubit.getVersion() }, cart, wishlist }));

  // The home lists' own state: a search typed meanwhile leaves the page as its load left it.
  const view = matchState(home.homeState, VIEWS);
  const isLoading = view === 'loading';
  const isError = view === 'error';
  // Uses finally so that a failed load also completes the refresher; otherwise its spinner would
  // stay open.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => void cubit.getHomeData().finally(() => event.detail.complete());

  // Passed to the grid as its header, so these sections sit inside LoadingAndError together with
  // the shop products. The search bar is outside it and is drawn in the error state too.
  const header = (
    <>
      <TrendingProducts products={home.trendingProducts} isLoading={isLoading} />
      <Gap height={20} />
      <BannerWidget slot="3dPrinter" slide={bannerShown(home.sliders, '3dPrinter')} />
      <Gap height={10} />
      <MainScreenCategories />
      <Gap height={10} />
      <WholeSale />
      <FeaturedProducts products={home.featuredProducts} isLoading={isLoading} />
      <Gap height={10} />
      <BannerWidget slot="pcb" slide={bannerShown(home.sliders, 'pcb')} />
      <Gap height={10} />
      <BannerWidget slot="discount" slide={bannerShown(home.sliders, 'discount')} />
      <HomeSectionTitle text={t('shop')} fontSize={24} />
    </>
  );

  // LoadingAndError handles just the error case here. Its isLoading is fixed at false because the
  // sections and the grid receive the real flag and show their own placeholders, which keeps the
  // page's layout in place during a load.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={anchor} className="home-page">
        <SearchInMainScreen />
        <LoadingAndError isError={isError} isLoading={false} onRetry={() => void cubit.getHomeData()}>
          <AdapterGridView header={header} products={home.shopProducts} isLoading={isLoading} footer={<Gap height={70} />} />
        </LoadingAndError>
      </div>
      <BackToTopButton anchor={anchor} />
      <IonFab slot="fixed" vertical="bottom" horizontal="start" className="home-search-fab">
        <IonFabButton size="small" aria-label={t('search')} onClick={() => navigate(AppPaths.search)}>
          <IonIcon aria-hidden="true" icon={search} />
        </IonFabButton>
      </IonFab>
      <UpdateDialog cubit={cubit} />
    </>
  );
}
