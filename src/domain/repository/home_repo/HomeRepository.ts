import { settings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { EndPoints } from '../../endpoints/EndPoints';
import { WooProductCategory } from '../../models/category/WooProductCategory';
import { asList, readElements } from '../../models/json/JsonRead';
import { WooProduct } from '../../models/product/WooProduct';
import { ProductSearchSuggestion } from '../../models/product_suggestion/ProductSearchSuggestion';
import { categoryQuery, productQuery, type GetProductArgs } from './catalogueQuery';
import { readHomeData, type HomeData } from './HomeData';

export type { GetProductArgs } from './catalogueQuery';
export type { HomeData } from './HomeData';

/**
 * The catalogue's requests, all anonymous GETs of the App API without the loading overlay.
 * Stateless: operations may overlap.
 *
 * Each operation resolves to its records, or to null when the request failed (DioHelper has
 * already shown the toast). A reply of the wrong shape REJECTS with a `JsonShapeError` and
 * never yields a partial list: callers must catch it and emit their error state, otherwise the
 * screen would sit on its loader.
 */
export class HomeRepository {
  private get(path: string, query?: Record<string, string>) {
    return DioHelper.getData(path, { base: settings.AppApiBase, query });
  }

  async homeRequest(): Promise<HomeData | null> {
    const reply = await this.get(EndPoints.home);
    return reply && readHomeData(reply.data);
  }

  /** One page of products (pages start at 1). */
  async getProduct(page: number, args: GetProductArgs = {}): Promise<WooProduct[] | null> {
    const reply = await this.get(EndPoints.product, productQuery(page, args));
    return reply && readElements(asList(reply.data, 'products'), WooProduct.fromJson);
  }

  /** The top-level categories. */
  getCategory(): Promise<WooProductCategory[] | null> {
    return this.getSubCategory(0);
  }

  async getSubCategory(parent: number): Promise<WooProductCategory[] | null> {
    const reply = await this.get(EndPoints.category, categoryQuery(parent));
    return reply && readElements(asList(reply.data, 'categories'), WooProductCategory.fromJson);
  }

  async singleProduct(id: string): Promise<WooProduct | null> {
    const reply = await this.get(EndPoints.productById(id));
    return reply && WooProduct.fromJson(reply.data);
  }

  /** The versions the shop requires ({"android", "ios", "force"}), unread; null when the request failed. */
  async versionRequest(): Promise<unknown> {
    const reply = await this.get(EndPoints.version);
    return reply && reply.data;
  }

  /** An empty text sends nothing and gives null at once. */
  async searchSuggestion(text: string): Promise<ProductSearchSuggestion[] | null> {
    if (text === '') return null;
    const reply = await this.get(EndPoints.search, { text });
    return reply && readElements(asList(reply.data, 'suggestions'), ProductSearchSuggestion.fromMap);
  }
}
