/*
 * Draws a product as one row: picture, name, price or prices, heart and, on sale, a corner ribbon.
 * A single onSale value decides both the price layout and the ribbon, so the two can't disagree.
 * The row is memoised on its product, and reading the locale through a hook is what lets it redraw
 * when the language changes while the product stays the same.
 */
import { memo, useState } from 'react';
import { tr } from '../../core/i18n/localisation';
import { useLocale } from '../../core/i18n/useLocale';
import type { WooProduct } from '../../domain/models/product/WooProduct';
import { decodeEntities } from '../shared/decodeEntities';
import { discountPercent } from '../shared/ProductDiscount';
import { CornerRibbon } from './CornerRibbon';
import { priceLabel } from './priceLabel';
import { ProductHeartSlot } from './ProductHeartSlot';
import { openProduct } from './ProductWidget';
import './tiles.css';
import { shownPrices } from '../shared/shownPrices';

/**
 * Built on BASE_URL, so the picture is still found when the app is served from a subfolder.
 */
export const PLACEHOLDER_ASSET = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

/** The row tile of the shop's list mode; a tap opens the product. */
export const ProductListItem = memo(function ProductListItem({ product }: { product: WooProduct }) {
  const english = useLocale() === 'en-US';
  // A plain call, not a hook: it gives the new currency text only because useLocale above renders
  // the row again.
  const currency = tr('sr');
  // WordPress sends names HTML-escaped ("Uno &#8211; Made in Italy").
  const name = decodeEntities(product.name);
  // Undefined for a missing or an empty image list, which leads straight to the placeholder.
  const picture = product.images?.[0]?.src;
  // Set once the picture fails to load. If the placeholder fails as well, the value is already
  // true, nothing changes and no loop of retries starts.
  const [pictureFailed, setPictureFailed] = useState(false);
  // With 2000 regular and 1500 on sale, the row strikes 2000.0, shows 1500.0 beside it and puts
  // "25 %" on the ribbon; otherwise it shows the price field alone.
  const onSale = shownPrices(product).onSale;
  return (
    <div className="product-row-outer">
      <article className="product-row" data-testid="product-row">
        <button type="button" className="product-tile__hit" aria-label={name} onClick={() => openProduct(product)} />
        <div className="product-row__inner">
          {/* Straight from the network and stretched, as the list has always shown them. */}
          <img
            className="product-row__picture"
            src={picture && !pictureFailed ? picture : PLACEHOLDER_ASSET}
            alt=""
            loading="lazy"
            onError={() => setPictureFailed(true)}
          />
          <div className="product-row__text">
            {/* Isolated, so a Latin name in Arabic keeps its word order ("2 Channel ...", not "... 2"). */}
            <span className="product-row__name">
              <bdi>{name}</bdi>
            </span>
            <div className="product-row__prices" data-testid="row-prices">
              {onSale ? (
                <>
                  <span className="price-label is-struck" style={{ fontSize: 13, fontWeight: 700 }}>
                    {priceLabel(product.regularPrice, 'plain', currency)}
                  </span>
                  <span className="price-label" style={{ fontSize: 16, fontWeight: 700, marginInlineStart: 3 }}>
                    {priceLabel(product.salePrice, 'plain', currency)}
                  </span>
                </>
              ) : (
                <span className="price-label" style={{ fontSize: 15, fontWeight: 700 }}>
                  {priceLabel(product.price, 'plain', currency)}
                </span>
              )}
            </div>
          </div>
          <div className="product-row__heart">
            <ProductHeartSlot product={product} />
          </div>
        </div>
        {onSale && <CornerRibbon text={discountPercent(product, 0)} corner={english ? 'left' : 'right'} />}
      </article>
    </div>
  );
});
