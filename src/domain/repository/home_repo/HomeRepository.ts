import { settings } from '../../../core/config/settings';
import { mapResult, success, type ApiResult } from '../../../data/sources/api/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { EndPoints } from '../../endpoints/EndPoints';
import { WooProductCategory } from '../../models/category/WooProductCategory';
import { asList, readElements } from '../../models/json/JsonRead';
import { WooProduct } from '../../models/product/WooProduct';
import { ProductSearchSuggestion } from '../../models/product_suggestion/ProductSearchSuggestion';
import { readReply } from '../readReply';
import { categoryQuery, productQuery, type GetProductArgs } from './catalogueQuery';
import { readHomeData, type HomeData } from './HomeData';

export type { GetProductArgs } from './catalogueQuery';
export type { HomeData } from './HomeData';

/**
 * The catalogue's requests, all anonymous GETs of the App API without the loading overlay.
 * Stateless: operations may overlap.
 *
 * Each operation resolves to its records, or to the problem of a failed request (DioHelper has
 * already shown the toast) or of a reply of the wrong shape ("bad-data"), never to a partial list.
 */
export class HomeRepository {
  private get(path: string, query?: Record<string, string>) {
    return DioHelper.getData(path, { base: settings.AppApiBase, query });
  }

  async homeRequest(): Promise<ApiResult<HomeData>> {
    return readReply(await this.get(EndPoints.home), readHomeData);
  }

  /** One page of products (pages start at 1). */
  async getProduct(page: number, args: GetProductArgs = {}): Promise<ApiResult<WooProduct[]>> {
    return readReply(await this.get(EndPoints.product, productQuery(page, args)), (json) => readElements(asList(json, 'products'), WooProduct.fromJson));
  }

  /** The top-level categories. */
  getCategory(): Promise<ApiResult<WooProductCategory[]>> {
    return this.getSubCategory(0);
  }

  async getSubCategory(parent: number): Promise<ApiResult<WooProductCategory[]>> {
    const reply = await this.get(EndPoints.category, categoryQuery(parent));
    return readReply(reply, (json) => readElements(asList(json, 'categories'), WooProductCategory.fromJson));
  }

  async singleProduct(id: string): Promise<ApiResult<WooProduct>> {
    return readReply(await this.get(EndPoints.productById(id)), WooProduct.fromJson);
  }

  /** The versions the shop requires ({"android", "ios", "force"}), unread. */
  async versionRequest(): Promise<ApiResult<unknown>> {
    return mapResult(await this.get(EndPoints.version), (reply) => reply.data);
  }

  /** An empty text has nothing to suggest: no request, no suggestions. */
  async searchSuggestion(text: string): Promise<ApiResult<ProductSearchSuggestion[]>> {
    if (text === '') return success([]);
    const reply = await this.get(EndPoints.search, { text });
    return readReply(reply, (json) => readElements(asList(json, 'suggestions'), ProductSearchSuggestion.fromMap));
  }
}
