import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { configureSettings, resetSettings } from '../../core/config/settings';
import type { AppLocale } from '../../core/i18n/localisation';
import { failure, success } from '../../core/result/ApiProblem';
import { OverLays } from '../../core/utils/OverLays';
import { DioHelper } from '../../data/sources/api/DioHelper';
import { WooProductCategory } from '../../domain/models/category/WooProductCategory';
import { WooProduct } from '../../domain/models/product/WooProduct';
import { WooMobileSlider } from '../../domain/models/wooslider/WooMobileSlider';
import { HomeRepository } from '../../domain/repository/home_repo/HomeRepository';
import { renderInApp } from '../../test/renderInApp';
import { useTestLocale } from '../../test/testLocale';
import { ProductListItem } from '../components/ProductListItem';
import { ProductWidget } from '../components/ProductWidget';
import { createRootHolders } from '../../appHolders';
import { CategoriesCubit } from '../screens/categories/cubit/CategoriesCubit';
import { CategorySideList } from '../screens/categories/CategorySideList';
import { SubCategory } from '../screens/categories/SubCategory';
import { DiscountBanner } from '../screens/home/DiscountBanner';
import { SliderViewPage } from '../screens/home/SliderViewPage';
import { ShopScreen } from '../screens/shop/ShopScreen';
import { ToastHost } from './ToastHost';
import { session } from '../../test/freshApp';

// Server texts (messages, names) are in either language whatever the app's language; each must
// read in its own direction. Unisolated, an English text in the Arabic app shows its final
// punctuation at its start (".Injected fault (HTTP 500" with the bracket turned round).

const emulator = inject('emulatorUrl');

/** The on-screen left edge of one character of a text node. */
function leftOf(node: Text, index: number): number {
  const range = document.createRange();
  range.setStart(node, index);
  range.setEnd(node, index + 1);
  return range.getBoundingClientRect().left;
}

/** Which way each shown copy of the text reads on screen: is its first character left of its last? */
function shownDirections(root: Element, text: string): ('ltr' | 'rtl')[] {
  const directions: ('ltr' | 'rtl')[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const at = node.data.indexOf(text);
    if (at < 0 || !node.parentElement?.checkVisibility()) continue;
    directions.push(leftOf(node, at) < leftOf(node, at + text.length - 1) ? 'ltr' : 'rtl');
  }
  return directions;
}

const inBox = (node: ReactNode) => <div style={{ width: 240 }}>{node}</div>;
const soon = new Date(Date.now() + 86_400_000);

/** Each place a server text is shown: renders it with the text and gives the element around it. */
const spots: [string, (text: string) => Promise<Element>][] = [
  [
    'the toast',
    async (text) => {
      const screen = await render(<ToastHost />);
      OverLays.snack(text);
      await expect.element(screen.getByTestId('toast')).toBeVisible();
      return screen.getByTestId('toast').element();
    },
  ],
  ['a product tile', async (text) => (await render(inBox(<ProductWidget product={WooProduct.make({ id: 1, name: text })} isTrending={false} />))).container],
  ['a product row', async (text) => (await render(<ProductListItem product={WooProduct.make({ id: 1, name: text })} />)).container],
  [
    'the categories side list',
    async (text) => {
      const cubit = new CategoriesCubit({
        getCategory: async () => success([WooProductCategory.make({ id: 1, name: text })]),
        getSubCategory: async () => failure({ kind: 'unknown' }),
      });
      await cubit.getDataCategories();
      const { categories, selectedCategoryId } = cubit.snapshot;
      return (await render(<CategorySideList categories={categories} selectedId={selectedCategoryId} onSelect={() => undefined} />)).container;
    },
  ],
  ['a sub-category tile', async (text) => (await render(inBox(<SubCategory category={WooProductCategory.make({ id: 2, name: text })} />))).container],
  ['the discount banner', async (text) => (await render(<DiscountBanner endTime={soon} title={text} />)).container],
  [
    "a slide's page",
    async (text) => {
      const holders = createRootHolders(session);
      // The emulator's slides are its own: this one comes as the reply of the home holder's load.
      vi.spyOn(HomeRepository.prototype, 'homeRequest').mockResolvedValueOnce(
        success({ shop: [], featured: [], trending: [], sliders: [WooMobileSlider.make({ id: 9, name: text, description: text })] }),
      );
      await holders.lookup('HomePageCubit').getHomeData();
      vi.restoreAllMocks();
      window.history.replaceState(null, '', '/?id=9');
      const screen = await renderInApp(<SliderViewPage />, { holders });
      await expect.element(screen.getByText(text).first()).toBeVisible();
      return screen.container;
    },
  ],
  [
    "a category listing's title",
    async (text) => {
      const screen = await renderInApp(<ShopScreen title={text} categoryId={601} />);
      await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
      return screen.container.querySelector('.shop-title')!;
    },
  ],
];

const texts: [AppLocale, string, 'ltr' | 'rtl'][] = [
  ['ar-EG', 'R3 (5V).', 'ltr'],
  ['en-US', 'حساس حرارة.', 'rtl'],
];

beforeAll(() => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
});
afterEach(() => {
  OverLays.close();
  window.history.replaceState(null, '', '/');
});
afterAll(async () => {
  resetSettings();
  await useTestLocale('ar-EG');
});

describe.each(texts)('in %s, the server text "%s"', (locale, text, direction) => {
  it.each(spots)(`reads ${direction === 'ltr' ? 'left to right' : 'right to left'} in %s`, async (_spot, show) => {
    await useTestLocale(locale);
    const root = await show(text);
    // Polled: some spots grow into place, and a text drawn at scale 0 has no direction yet.
    await expect.poll(() => shownDirections(root, text)).toSatisfy((shown: string[]) => shown.length > 0 && shown.every((way) => way === direction));
  });
});
