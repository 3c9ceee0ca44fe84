/*
 * Draws one product as a tile and navigates to that product's page when it is tapped. The product
 * passes through shownPrices, whose sale flag then decides two things: whether a struck regular
 * price stands beside the sale price, and whether the corner ribbon appears. The locale decides
 * the sides, with the ribbon and the heart always at opposite ones. The tile sits in memo, which
 * compares props by reference, so a product changed in place does not redraw it; pass a new object
 * instead.
 */
import { memo } from 'react';
import { tr } from '../../core/i18n/localisation';
import { useLocale } from '../../core/i18n/useLocale';
import { AppColors } from '../../core/themes/AppColors';
import { AppPaths } from '../../core/utils/AppPaths';
import { navigate } from '../../core/utils/navigate';
import type { WooProduct } from '../../domain/models/product/WooProduct';
import { ProductDiscount } from '../shared/ProductDiscount';
import { decodeEntities } from '../shared/decodeEntities';
import { AnimationAppearanceOpacity } from './AnimationAppearanceOpacity';
import { CornerRibbon } from './CornerRibbon';
import { LOGO_ASSET, NetworkImagesWidgets } from './NetworkImagesWidgets';
import { priceLabel } from './priceLabel';
import { tilePriceSize } from './tilePriceSize';
import { ProductHeartSlot } from './ProductHeartSlot';
import './tiles.css';
import { shownPrices } from '../shared/shownPrices';

/**
 * No slash is added at the join, so the base has to end in one: "/shop/" gives
 * "/shop/assets/images/sold.png".
 */
export const SOLD_ASSET = `${import.meta.env.BASE_URL}assets/images/sold.png`;

/**
 * A trending tile gets a picture box of 140 instead of 120, a caption under the name, and a sold
 * badge raised from 20 to 40.
 */
export interface ProductWidgetProps {
  product: WooProduct;
  /** Only the tiles of the home trending carousel. */
  isTrending: boolean;
}

export function openProduct(product: WooProduct): void {
  // The test is against undefined, not falsiness, so an id of 0 still navigates; without an id the
  // tap does nothing.
  if (product.id !== undefined) navigate(AppPaths.product(product.id));
}

/** The card tile of product grids and carousels; a tap opens the product. Drawn again only when its product changes. */
export const ProductWidget = memo(function ProductWidget({ product, isTrending }: ProductWidgetProps) {
  // Only this exact tag puts the ribbon right and the heart left; every other locale gets the
  // mirrored layout.
  const english = useLocale() === 'en-US';
  const currency = tr('sr');
  // WordPress sends names HTML-escaped ("Uno &#8211; Made in Italy").
  const name = decodeEntities(product.name);
  // Undefined for a missing or empty list, where the logo is drawn instead. A first image without
  // a src still goes to NetworkImagesWidgets, with an undefined url.
  const picture = product.images?.[0]?.src;
  const prices = shownPrices(product);
  const onSale = prices.onSale;
  // Used in both branches: struck with base size 13 beside a sale price of 16, or alone with 15.
  const regular = priceLabel(prices.regularPrice, 'fixed', currency);
  const sale = priceLabel(prices.salePrice, 'plain', currency);
  return (
    <article className={isTrending ? 'product-tile is-trending' : 'product-tile'} data-testid="product-tile">
      <button type="button" className="product-tile__hit" aria-label={name} onClick={() => openProduct(product)} />
      <div className="product-tile__picture" style={{ height: isTrending ? 140 : 120 }}>
        {product.images && product.images.length > 0 ? (
          <NetworkImagesWidgets url={picture} fit="contain" />
        ) : (
          <img src={LOGO_ASSET} alt="" className="product-tile__logo" />
        )}
      </div>
      {/* Its own direction, so a Latin name in Arabic loses its end, not its start, to the ellipsis. */}
      <span className="product-tile__name" dir="auto">
        {name}
      </span>
      {isTrending && (
        <span className="product-tile__trending" style={{ color: AppColors.primary }}>
          Trending Now
        </span>
      )}
      <AnimationAppearanceOpacity>
        <div className="product-tile__prices" data-testid="tile-prices">
          {onSale ? (
            <>
              <span className="price-label is-struck" style={{ fontSize: tilePriceSize(regular, 13) }}>
                {regular}
              </span>
              <span className="price-label" style={{ fontSize: tilePriceSize(sale, 16), fontWeight: 700, marginInlineStart: 3 }}>
                {sale}
              </span>
            </>
          ) : (
            <span className="price-label" style={{ fontSize: tilePriceSize(regular, 15), fontWeight: 600 }}>
              {regular}
            </span>
          )}
        </div>
      </AnimationAppearanceOpacity>
      {onSale && <CornerRibbon text={ProductDiscount(product)} corner={english ? 'right' : 'left'} />}
      {product.stockStatus === 'outofstock' && (
        <img src={SOLD_ASSET} alt={tr('outstock')} className="product-tile__sold" style={{ bottom: isTrending ? 40 : 20 }} />
      )}
      <div className="product-tile__heart" style={english ? { left: 20 } : { right: 20 }}>
        <ProductHeartSlot product={product} />
      </div>
    </article>
  );
});
