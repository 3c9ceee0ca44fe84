/*
 * Draws the same product as a grid tile and as a list row and pins down where the two agree and
 * where they differ: price fields, decimals, sold-out mark, fallback picture and ribbon corner.
 * Most tests build an item with product(), draw it twice with tiles() and compare the plain values
 * that labels() and ribbonText() read from the page. The language is shared by the whole run, so
 * it is set before drawing and put back to Arabic at the end.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { afterAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { AppLocale } from '../../core/i18n/localisation';
import { WooProduct } from '../../domain/models/product/WooProduct';
import { WooProductImage } from '../../domain/models/product/WooProductImage';
import { renderInApp } from '../../test/renderInApp';
import { useTestLocale as switchTestLocale } from '../../test/testLocale';
import { ProductListItem } from './ProductListItem';
import { ProductWidget } from './ProductWidget';

const EGP = 'EGP'; // the en-US text of "sr"

/**
 * The given fields are spread last, so a test can replace the defaults too: an empty images list
 * removes the picture.
 */
function product(fields: WooProduct) {
  return WooProduct.make({ id: 7, name: 'Arduino Uno R3', images: [WooProductImage.make({ src: '/assets/images/placeholder.png' })], ...fields });
}

/**
 * The text is not trimmed, which is why the expected labels end in a space.
 */
const labels = (root: Element, testId: string) =>
  [...root.querySelectorAll(`[data-testid="${testId}"] .price-label`)].map((label) => ({
    text: label.textContent,
    struck: label.classList.contains('is-struck'),
  }));
/**
 * Null means no ribbon at all, while an empty string means a ribbon drawn without text.
 */
const ribbonText = (root: Element) => root.querySelector('.corner-ribbon__strip')?.textContent ?? null;

/**
 * The locale is awaited before either tile is drawn, so the first render already has the right
 * currency and corners.
 */
async function tiles(item: WooProduct, locale: AppLocale = 'en-US') {
  await switchTestLocale(locale);
  const grid = await render(
    <div style={{ width: 200, height: 260 }}>
      <ProductWidget product={item} isTrending={false} />
    </div>,
  );
  const list = await render(<ProductListItem product={item} />);
  return { grid: grid.container, list: list.container };
}

afterAll(() => switchTestLocale('ar-EG'));

describe('product tiles: prices and ribbons', () => {
  it('on sale 2000 → 1500: grid struck fixed then plain, list both plain; ribbons 25.00 % and 25 %', async () => {
    const { grid, list } = await tiles(product({ onSale: true, price: '1500', regularPrice: '2000', salePrice: '1500' }));
    // Only the grid's struck price has two decimals; its sale price and both list prices have one.
    expect(labels(grid, 'tile-prices')).toEqual([
      { text: `2000.00 ${EGP} `, struck: true },
      { text: `1500.0 ${EGP} `, struck: false },
    ]);
    expect(labels(list, 'row-prices')).toEqual([
      { text: `2000.0 ${EGP} `, struck: true },
      { text: `1500.0 ${EGP} `, struck: false },
    ]);
    // (2000 - 1500) / 2000 is 25 percent, with two decimals on the grid and none in the list.
    expect(ribbonText(grid)).toBe('25.00 %');
    expect(ribbonText(list)).toBe('25 %');
  });

  it('not on sale: the grid shows regular_price (empty reads 0.00), the list shows price', async () => {
    // The two fields differ on purpose, so each label reveals which one its tile reads.
    const { grid, list } = await tiles(product({ onSale: false, price: '1500', regularPrice: '' }));
    expect(labels(grid, 'tile-prices')).toEqual([{ text: `0.00 ${EGP} `, struck: false }]);
    expect(labels(list, 'row-prices')).toEqual([{ text: `1500.0 ${EGP} `, struck: false }]);
    expect(ribbonText(grid)).toBeNull();
    expect(ribbonText(list)).toBeNull();
  });

  it('a missing on_sale counts as not on sale', async () => {
    // The sale price of 99 is below the regular 120, yet without the flag the grid shows 120 and
    // no ribbon.
    const { grid } = await tiles(product({ price: '99', regularPrice: '120', salePrice: '99' }));
    expect(labels(grid, 'tile-prices')).toEqual([{ text: `120.00 ${EGP} `, struck: false }]);
    expect(ribbonText(grid)).toBeNull();
  });

  it('on sale with a regular price of 0 keeps the ribbon but shows no Infinity or NaN', async () => {
    const { grid, list } = await tiles(product({ onSale: true, regularPrice: '0', salePrice: '150' }));
    expect(grid.querySelector('.corner-ribbon')).not.toBeNull();
    // A discount from 0 would divide by zero, so the text is left empty. Empty rather than null
    // also proves that the ribbon itself is still there.
    expect(ribbonText(grid)).toBe('');
    expect(ribbonText(list)).toBe('');
  });
});

describe('product tiles: marks, pictures and places', () => {
  it.each([
    ['outofstock', true],
    ['instock', false],
    [undefined, false],
  ])('stock_status %j puts the sold-out mark on the grid tile only: %s', async (stockStatus, marked) => {
    const { grid, list } = await tiles(product({ stockStatus }));
    expect(grid.querySelector('.product-tile__sold') !== null).toBe(marked);
    expect(list.querySelector('.product-tile__sold')).toBeNull();
  });

  // Trending makes the picture 20 pixels higher, 140 instead of 120, and lifts the sold mark by
  // the same amount, from 20 to 40 above the tile's bottom edge.
  it.each([
    [true, 140, 40, true],
    [false, 120, 20, false],
  ])('isTrending %s: picture %s high, sold mark raised %s, "Trending Now" %s', async (isTrending, pictureHeight, raised, trendingShown) => {
    await switchTestLocale('en-US');
    const screen = await render(
      <div style={{ width: 220, height: 300 }}>
        <ProductWidget product={product({ stockStatus: 'outofstock' })} isTrending={isTrending} />
      </div>,
    );
    const tile = screen.container.querySelector('.product-tile')!;
    expect(tile.querySelector<HTMLElement>('.product-tile__picture')!.getBoundingClientRect().height).toBe(pictureHeight);
    const sold = tile.querySelector<HTMLElement>('.product-tile__sold')!.getBoundingClientRect();
    // The gap between the two bottom edges, rounded because layout can give fractions of a pixel.
    expect(Math.round(tile.getBoundingClientRect().bottom - sold.bottom)).toBe(raised);
    expect(screen.container.textContent?.includes('Trending Now')).toBe(trendingShown);
  });

  it('without images shows the logo (grid) and the placeholder (list), and asks the network nothing', async () => {
    const { grid, list } = await tiles(product({ images: [] }));
    expect(grid.querySelector<HTMLImageElement>('.product-tile__logo')!.src).toMatch(/assets\/images\/logo\.png$/);
    // Without this box the component that downloads pictures was never mounted, so no request can
    // start.
    expect(grid.querySelector('.network-image')).toBeNull();
    expect(list.querySelector<HTMLImageElement>('.product-row__picture')!.src).toMatch(/assets\/images\/placeholder\.png$/);
  });

  // Heart and ribbon take opposite corners and swap with the language. The list row puts its
  // ribbon on the other side from the grid: left in English, right in Arabic.
  it.each([
    ['ar-EG', 'right', 'left'],
    ['en-US', 'left', 'right'],
  ] as const)('in %s the heart sits top %s and the ribbon top %s of the grid tile', async (locale, heartSide, ribbonSide) => {
    const { grid } = await tiles(product({ onSale: true, regularPrice: '200', salePrice: '150' }), locale);
    const tile = grid.querySelector('.product-tile')!.getBoundingClientRect();
    const heart = grid.querySelector<HTMLElement>('.product-tile__heart')!;
    const ribbon = grid.querySelector('.corner-ribbon')!.getBoundingClientRect();
    // The offset may come from an inline style or from the stylesheet, so the computed value is
    // read when the inline one is empty. No heart is provided here; only its place is measured.
    expect(heart.style.top === '' ? getComputedStyle(heart).top : heart.style.top).toBe('20px');
    expect(heart.style[heartSide]).toBe('20px');
    expect(ribbonSide === 'left' ? ribbon.left - tile.left : tile.right - ribbon.right).toBe(0);
  });
});

/**
 * Stands in for the product screen and prints the id from the route, so a test can see which
 * product was opened.
 */
function ProductProbe() {
  const { id } = useParams();
  return (
    <IonPage>
      <IonContent>product {id}</IonContent>
    </IonPage>
  );
}

describe('product tiles: names', () => {
  it('show the plain text of an HTML-escaped name', async () => {
    const { grid, list } = await tiles(product({ name: 'Uno &#8211; Made in Italy &amp; more' }));
    // The numeric entity becomes a real dash and the named one an ampersand; no markup is left in
    // the text.
    expect(grid.querySelector('.product-tile__name')!.textContent).toBe('Uno – Made in Italy & more');
    expect(list.querySelector('.product-row__name')!.textContent).toBe('Uno – Made in Italy & more');
  });
});

describe('product tiles: language', () => {
  it('tiles already drawn follow a change of language: currency, ribbon corner', async () => {
    const { grid, list } = await tiles(product({ onSale: true, regularPrice: '2000', salePrice: '1500' }), 'en-US');
    // Takes the last word of the first price in each tile: "2000.00 EGP " gives "EGP".
    const currencies = () => [grid, list].map((root) => root.querySelector('.price-label')!.textContent!.trim().split(' ').at(-1));
    const corner = () => grid.querySelector('.corner-ribbon')!.className;
    expect(currencies()).toEqual([EGP, EGP]);
    expect(corner()).toContain('corner-ribbon--right');
    // Nothing is rendered again by hand, so the tiles must notice the change themselves.
    await switchTestLocale('ar-EG');
    await expect.poll(currencies).toEqual(['ج.م', 'ج.م']);
    // Needs no poll of its own: the new currency has just shown that the grid was redrawn.
    expect(corner()).toContain('corner-ribbon--left');
  });
});

describe('product tiles: taps', () => {
  // These elements are created while the tests are being collected but rendered inside each test,
  // after the locale is set.
  it.each([
    ['grid tile', <ProductWidget key="g" product={product({ id: 42 })} isTrending={false} />],
    ['list row', <ProductListItem key="l" product={product({ id: 42 })} />],
  ])('a tap on the %s opens the product screen for its id', async (_name, tile) => {
    await switchTestLocale('en-US');
    const screen = await renderInApp(
      <IonPage>
        <IonContent>
          <div style={{ width: 200, height: 260 }}>{tile}</div>
        </IonContent>
      </IonPage>,
      { routes: { '/product/:id': <ProductProbe /> } },
    );
    // Finds the tile's button by its accessible name, the product name, and not by the text drawn
    // on the tile.
    await screen.getByRole('button', { name: 'Arduino Uno R3' }).click();
    await expect.element(screen.getByText('product 42')).toBeVisible();
    // The tap leaves the address on the product page; it is put back so that the next case starts
    // from the root.
    history.replaceState(null, '', '/');
  });
});
