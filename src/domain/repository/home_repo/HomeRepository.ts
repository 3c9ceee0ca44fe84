import { settings } from '../../../core/config/settings';
import type { BuildContext } from '../../../core/utils/BuildContext';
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
  private get(context: BuildContext, path: string, query?: Record<string, string>) {
    return DioHelper.getData(context, path, { base: settings.AppApiBase, query });
  }

  async homeRequest(context: BuildContext): Promise<HomeData | null> {
    const reply = await this.get(context, EndPoints.home);
    return reply && readHomeData(reply.data);
  }

  /** One page of products (pages start at 1). */
  async getProduct(context: BuildContext, page: number, args: GetProductArgs = {}): Promise<WooProduct[] | null> {
    const reply = await this.get(context, EndPoints.product, productQuery(page, args));
    return reply && readElements(asList(reply.data, 'products'), WooProduct.fromJson);
  }

  /** The top-level categories. */
  getCategory(context: BuildContext): Promise<WooProductCategory[] | null> {
    return this.getSubCategory(context, 0);
  }

  async getSubCategory(context: BuildContext, parent: number): Promise<WooProductCategory[] | null> {
    const reply = await this.get(context, EndPoints.category, categoryQuery(parent));
    return reply && readElements(asList(reply.data, 'categories'), WooProductCategory.fromJson);
  }

  async singleProduct(context: BuildContext, id: string): Promise<WooProduct | null> {
    const reply = await this.get(context, EndPoints.productById(id));
    return reply && WooProduct.fromJson(reply.data);
  }

  /** The versions the shop requires ({"android", "ios", "force"}), unread; null when the request failed. */
  async versionRequest(context: BuildContext): Promise<unknown> {
    const reply = await this.get(context, EndPoints.version);
    return reply && reply.data;
  }

  /** An empty text sends nothing and gives null at once. */
  async searchSuggestion(context: BuildContext, text: string): Promise<ProductSearchSuggestion[] | null> {
    if (text === '') return null;
    const reply = await this.get(context, EndPoints.search, { text });
    return reply && readElements(asList(reply.data, 'suggestions'), ProductSearchSuggestion.fromMap);
  }
}
