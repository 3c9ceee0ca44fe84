import { IonPage } from '@ionic/react';
import { forwardRef, type ReactNode } from 'react';
import { useOpeningCount } from '../../shared/useEveryOpening';
import { SHOP_TAB_TITLE, type ShopListingParams } from './shopListingPath';
import { ShopListing } from './ShopListing';
import { useVisible } from './useVisible';
import './shop.css';

export interface ShopScreenProps extends ShopListingParams {
  /** The main layout's shop tab: no back arrow. */
  asTab?: boolean;
}

// The tab form lives inside the main layout's page: a plain page box, not a second IonPage that
// the router would take for a page of its own.
const TabRoot = forwardRef<HTMLDivElement, { className: string; children: ReactNode }>(function TabRoot({ className, children }, ref) {
  return (
    <div ref={ref} className={`ion-page ${className}`}>
      {children}
    </div>
  );
});

/** The main layout's shop tab. */
export function ShopTab() {
  return <ShopScreen title={SHOP_TAB_TITLE} asTab />;
}

/**
 * Every product listing of the app: the shop tab, a category, the sale and new-arrival listings
 * and search results. Pages load as the user scrolls; the end drawer sets price range and sort.
 * Other parameters (the router reuses one page for every listing address) start a new listing.
 */
export function ShopScreen({ asTab = false, ...listing }: ShopScreenProps) {
  const [pageRef, visible] = useVisible<HTMLDivElement>();
  const Root = asTab ? TabRoot : IonPage;
  // The router keeps a left listing page: opening one again starts a new listing with a new
  // paging controller, while coming back from a product keeps the pages and the place.
  const opening = useOpeningCount({ returns: false });
  const key = JSON.stringify([listing.title, listing.categoryId, listing.onSale, listing.search, asTab ? 0 : opening]);
  return (
    <Root ref={pageRef} className="shop-screen">
      <ShopListing key={key} {...listing} asTab={asTab} visible={visible} />
    </Root>
  );
}
