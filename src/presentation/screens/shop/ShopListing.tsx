/*
 * Draws a product listing with its app bar, filter drawer and floating button, and owns the state
 * they share. Each mounted listing creates one paging controller and one scroll tracker, and both
 * go to whichever of the grid and the list is showing. Filter changes from the drawer, the chips
 * and the empty view all pass through `applyFilter`, which reloads that same controller. The
 * drawer's state follows the menu's own open and close events, so closing by button, Back or
 * search ends in the same reset.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonFab, IonFabButton } from '../../components/ionic/IonFab';
import { IonMenu } from '../../components/ionic/IonMenu';
import { arrowUp, close, gridOutline, listOutline, optionsOutline, search as searchIcon } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { EmptyWidget } from '../../components/EmptyWidget';
import { WhatsAppFab } from '../../components/WhatsAppFab';
import { SearchScreen, type SearchScreenProps } from '../filter/SearchScreen';
import { decodeEntities } from '../../shared/decodeEntities';
import type { SearchModel } from '../../../domain/models/product/SearchModel';
import { ActiveFilterChips } from './ActiveFilterChips';
import { activeFilters, clearedFilter, withoutFilter } from './activeFilters';
import { GridViewProducts } from './GridViewProducts';
import { ListViewProducts } from './ListViewProducts';
import { ScrollTracker } from './ScrollTracker';
import { useScrolledPast } from './useScrolledPast';
import { SHOP_TAB_TITLE, type ShopListingParams } from './shopListingPath';
import { shopTitle } from './shopTitle';
import './shop.css';

/** The scroll offset from which the shop tab offers its back-to-top button. */
export const SCROLL_TOP_FROM_PX = 400;

export interface ShopListingProps extends ShopListingParams {
  /**
   * Leaves out the back button only. Which floating button appears depends on the title instead,
   * through `isShopTab`.
   */
  asTab: boolean;
  /** Whether the page is on screen: only then does the drawer listen for the edge swipe. */
  visible: boolean;
}

/** The drawer's search, starting from the filter the holder keeps. */
function DrawerSearch(props: Omit<SearchScreenProps, 'model'>) {
  const { searchModel } = useHolderState(useCubit('ShopCubit'));
  return <SearchScreen {...props} model={searchModel} />;
}

/** The inside of a listing's page: app bar, products, floating button and the filter drawer. */
export function ShopListing({ title, search, categoryId, onSale, asTab, visible }: ShopListingProps) {
  const { t } = useTranslation();
  const cubit = useCubit('ShopCubit');
  // One controller per opening: switching grid and list keeps its pages.
  const [controller] = useState(() => cubit.createPagingController({ categoryId, onSale, search }));
  // Kept in state so that the grid and the list get the same tracker: a view mounted by the toggle
  // finds the scroll element already attached and need not wait for it.
  const [scroll] = useState(() => new ScrollTracker());
  const [isList, setIsList] = useState(false);
  // Serves as the key of the drawer's search form, so each opening mounts a new form that starts
  // from the holder's filter, and edits left unapplied at the last opening are gone.
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The filter this listing was loaded with: a listing kept behind another shows its own.
  const [filter, setFilter] = useState(() => cubit.snapshot.searchModel);
  const filters = activeFilters(filter, { onSale });
  const content = useRef<HTMLIonContentElement>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawerInput = useRef<HTMLInputElement>(null);
  // React's generated ids can hold punctuation such as colons; with letters and digits only, the
  // ids built from this need no escaping in a selector. Each mounted listing gets its own, which
  // ties its menu to its own content.
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const contentId = `shop-content-${ids}`;
  const isShopTab = title === SHOP_TAB_TITLE;

  // The first page has to be asked for here, since the end marker in `PagedProducts` is drawn only
  // once there are items and asks only while the status is 'ongoing'. Until the answer comes the
  // status is 'loadingFirstPage', so the loader shows.
  useAfterFirstFrame(() => controller.requestNextPage());
  const { past: showScrollTop, marker: scrollTopMarker } = useScrolledPast(scroll, SCROLL_TOP_FROM_PX);

  useEffect(() => {
    // The scroll element arrives by promise, perhaps after the listing has been unmounted; the
    // flag keeps such a late answer from being attached.
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) scroll.attach(element);
    });
    return () => {
      live = false;
    };
  }, [scroll]);

  // The menu ignores a close while it is still sliding in (Back pressed at once): that one waits.
  const drawerSettled = useRef(false);
  // Set by a close asked for too early and read in `onIonDidOpen`. With Back pressed halfway
  // through the slide, `drawerSettled` is still false, so the wish is noted here and carried out
  // when the slide ends.
  const closeWhenSettled = useRef(false);
  const closeDrawer = () => {
    if (drawerSettled.current) void menu.current?.close();
    else closeWhenSettled.current = true;
  };
  // `drawerOpen` turns true when the menu starts to open, not when it has finished, so Back
  // already belongs to the drawer during the slide.
  useBackLayer(drawerOpen, closeDrawer);

  // The one way a filter changes. The holder gets the model together with this listing's
  // controller, and the local copy is set to the same model so that the chips and the empty view
  // match what is being loaded. The jump to the top has a duration of 0, so it is not animated.
  const applyFilter = (model: SearchModel) => {
    cubit.applySearch(model, controller);
    setFilter(model);
    void content.current?.scrollToTop(0);
  };
  // Built once for two places: alone in the toolbar, or in a row beside the query when the listing
  // is a search.
  const heading = (
    <IonTitle className="shop-title" dir="auto">
      {decodeEntities(shopTitle(title, t))}
    </IonTitle>
  );
  // An empty listing offers a way on: without the filter, or another search.
  const empty =
    filters.length > 0 ? (
      <EmptyWidget
        animationName="empty"
        repeat
        message={t('no matching products')}
        action={{ label: t('clear filter'), onPress: () => applyFilter(clearedFilter(filter)) }}
      />
    ) : search !== undefined ? (
      <EmptyWidget
        animationName="empty"
        repeat
        message={t('no matching products')}
        action={{ label: t('search again'), onPress: () => navigate(AppPaths.search) }}
      />
    ) : undefined;

  return (
    <>
      {/* Only the listing on screen listens for the edge swipe; hidden ones would steal it. */}
      <IonMenu
        ref={menu}
        side="end"
        type="overlay"
        menuId={`shop-filter-${ids}`}
        contentId={contentId}
        disabled={!visible}
        onIonWillOpen={() => {
          // Done before the drawer is in view, so the new form is the one that slides in.
          setDrawerOpenings((n) => n + 1);
          setDrawerOpen(true);
        }}
        onIonDidOpen={() => {
          // Must be set before the waiting close is looked at, as from here on `closeDrawer` may
          // close the menu directly. The input takes focus only if the drawer is going to stay
          // open.
          drawerSettled.current = true;
          if (closeWhenSettled.current) void menu.current?.close();
          else drawerInput.current?.focus();
        }}
        onIonDidClose={() => {
          // Both flags go back to false for the next opening. A `closeWhenSettled` left true would
          // shut the drawer again as soon as it had opened.
          drawerSettled.current = false;
          closeWhenSettled.current = false;
          setDrawerOpen(false);
        }}
      >
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{t('filter')}</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label={t('close')} onClick={closeDrawer}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <DrawerSearch
            key={drawerOpenings}
            inputRef={drawerInput}
            onLeave={closeDrawer}
            onSearch={(model) => {
              applyFilter(model);
              closeDrawer();
            }}
          />
        </IonContent>
      </IonMenu>

      <div id={contentId} className="ion-page">
        <IonHeader>
          <IonToolbar color="primary">
            {!asTab && (
              <IonButtons slot="start">
                <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} text="" />
              </IonButtons>
            )}
            {search === undefined ? (
              heading
            ) : (
              // Search results carry the query beside their title.
              <div className="shop-title-row">
                {heading}
                <span className="shop-title__query" dir="auto">
                  {search}
                </span>
              </div>
            )}
            <IonButtons slot="end">
              <IonButton aria-label={t(isList ? 'show grid' : 'show list')} onClick={() => setIsList((list) => !list)}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={isList ? gridOutline : listOutline} />
              </IonButton>
              <IonButton aria-label={t('search')} onClick={() => navigate(AppPaths.search)}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={searchIcon} />
              </IonButton>
              <IonButton aria-label={t('filter')} onClick={() => void menu.current?.open()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={optionsOutline} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>

        <IonContent ref={content} className="shop-content">
          <div ref={scrollTopMarker} className="shop-scroll-marker" style={{ height: SCROLL_TOP_FROM_PX }} aria-hidden="true" />
          <ActiveFilterChips filters={filters} onRemove={(kind) => applyFilter(withoutFilter(filter, kind))} />
          {isList ? (
            <ListViewProducts controller={controller} scroll={scroll} empty={empty} />
          ) : (
            <GridViewProducts controller={controller} scroll={scroll} empty={empty} />
          )}
          {isShopTab ? (
            showScrollTop && (
              <IonFab vertical="bottom" horizontal="end" slot="fixed" className="shop-scroll-top">
                <IonFabButton size="small" aria-label={t('backtotop')} onClick={() => void content.current?.scrollToTop(1.5)}>
                  <IonIcon aria-hidden="true" icon={arrowUp} />
                </IonFabButton>
              </IonFab>
            )
          ) : (
            <WhatsAppFab buttonClassName="shop-whatsapp" />
          )}
        </IonContent>
      </div>
    </>
  );
}
