import { settings } from '../../../core/config/settings';
import { mapResult, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { CachedAppApi } from '../../../data/sources/replies/CachedAppApi';
import { EndPoints } from '../../endpoints/EndPoints';
import { WooProductCategory } from '../../models/category/WooProductCategory';
import { asList, asObject, readElements } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { ProductStock } from '../../models/product/ProductStock';
import { ProductVariation } from '../../models/product/ProductVariation';
import type { StockedVariation } from '../../models/product/StockedVariation';
import { WooProduct } from '../../models/product/WooProduct';
import { ProductSearchSuggestion } from '../../models/product_suggestion/ProductSearchSuggestion';
import { allIdentified, identified } from '../identified';
import { readReply } from '../readReply';
import { categoryQuery, productQuery, type GetProductArgs } from './catalogueQuery';
import { readHomeData, type HomeData } from './HomeData';

export type { GetProductArgs } from './catalogueQuery';
export type { HomeData } from './HomeData';

/** A product as its page shows it: the record and the stock the record does not keep. */
export interface StockedProduct {
  readonly product: WooProduct;
  readonly stock: ProductStock;
  /** A variable product's variations, each with its stock; none for other products. */
  readonly variations?: readonly StockedVariation[];
}

/**
 * The catalogue's requests, all anonymous GETs of the App API without the loading overlay.
 * Stateless: operations may overlap, and each load takes an AbortSignal that cancels it.
 *
 * Each operation resolves to its records, or to the problem of a failed request or of a reply of
 * the wrong shape ("bad-data"), never to a partial list.
 */
export class HomeRepository {
  /** The pages a shopper browses (home, listings, categories, products) stay readable offline. */
  constructor(private readonly browsable: CachedAppApi = new CachedAppApi()) {}

  private get(path: string, query?: Record<string, string>, signal?: AbortSignal) {
    return DioHelper.getData(path, { base: settings.AppApiBase, query, signal });
  }

  private getBrowsable(path: string, query?: Record<string, string>, signal?: AbortSignal) {
    return this.browsable.getData(path, { query, signal });
  }

  async homeRequest(signal?: AbortSignal): Promise<ApiResult<HomeData>> {
    return readReply(await this.getBrowsable(EndPoints.home, undefined, signal), checkedHome);
  }

  /** One page of products (pages start at 1). */
  async getProduct(page: number, args: GetProductArgs = {}, signal?: AbortSignal): Promise<ApiResult<WooProduct[]>> {
    const reply = await this.getBrowsable(EndPoints.product, productQuery(page, args), signal);
    return readReply(reply, (json) => allIdentified(readElements(asList(json, 'products'), WooProduct.fromJson), 'a product'));
  }

  /** The top-level categories. */
  getCategory(signal?: AbortSignal): Promise<ApiResult<WooProductCategory[]>> {
    return this.getSubCategory(0, signal);
  }

  async getSubCategory(parent: number, signal?: AbortSignal): Promise<ApiResult<WooProductCategory[]>> {
    const reply = await this.getBrowsable(EndPoints.category, categoryQuery(parent), signal);
    return readReply(reply, (json) => allIdentified(readElements(asList(json, 'categories'), WooProductCategory.fromJson), 'a category'));
  }

  async singleProduct(id: string, signal?: AbortSignal): Promise<ApiResult<WooProduct>> {
    return mapResult(await this.productWithStock(id, signal), (read) => read.product);
  }

  /**
   * The product and, from the same reply, how many the shop has left of it; a variable product
   * also with its variations (it cannot be bought without them, so their failure is the load's).
   */
  async productWithStock(id: string, signal?: AbortSignal): Promise<ApiResult<StockedProduct>> {
    const read = readReply(await this.getBrowsable(EndPoints.productById(id), undefined, signal), (json) => ({
      product: identified(WooProduct.fromJson(json), 'a product'),
      stock: ProductStock.fromJson(json),
    }));
    if (!read.ok || read.value.product.type !== 'variable') return read;
    const variations = await this.productVariations(id, signal);
    return mapResult(variations, (list) => ({ ...read.value, variations: list }));
  }

  /** A variable product's variations with their stock, as the shop sells them. */
  async productVariations(id: string, signal?: AbortSignal): Promise<ApiResult<StockedVariation[]>> {
    return readReply(await this.getBrowsable(EndPoints.productVariations(id), undefined, signal), (json) =>
      readElements(asList(json, 'variations'), (item) => ({
        variation: identified(ProductVariation.fromJson(item), 'a variation'),
        stock: ProductStock.fromJson(item),
      })),
    );
  }

  /**
   * How many the shop has left of a product, asked afresh (never a kept copy).
   */
  async freshStock(id: number): Promise<ApiResult<ProductStock>> {
    const reply = await DioHelper.getData(EndPoints.productById(id), { base: settings.AppApiBase });
    return readReply(reply, (json) => {
      identified(WooProduct.fromJson(json), 'a product');
      return ProductStock.fromJson(json);
    });
  }

  /** The versions the shop requires ({"android", "ios", "force"}), unread. */
  async versionRequest(signal?: AbortSignal): Promise<ApiResult<unknown>> {
    return mapResult(await this.get(EndPoints.version, undefined, signal), (reply) => reply.data);
  }

  /** An empty text has nothing to suggest: no request, no suggestions. */
  async searchSuggestion(text: string, signal?: AbortSignal): Promise<ApiResult<ProductSearchSuggestion[]>> {
    if (text === '') return success([]);
    const reply = await this.get(EndPoints.search, { text }, signal);
    return readReply(reply, (json) => readElements(asList(json, 'suggestions'), ProductSearchSuggestion.fromMap));
  }
}

const HOME_LISTS = ['featured', 'shop', 'trending', 'sliders'] as const;

/**
 * A home reply may leave a list out, but one without any of them (an error body sent with 200, an
 * object of nulls) is no home page; and every product and slide in the lists names itself.
 */
function checkedHome(json: unknown): HomeData {
  const home = readHomeData(json);
  const reply = asObject(json, 'home');
  if (HOME_LISTS.every((list) => reply[list] === undefined || reply[list] === null)) {
    throw new JsonShapeError('', 'the lists of the home page', 'none of them');
  }
  for (const list of HOME_LISTS) {
    try {
      allIdentified<{ id?: number }>(home[list], list === 'sliders' ? 'a slide' : 'a product');
    } catch (error) {
      throw error instanceof JsonShapeError ? error.within(list) : error;
    }
  }
  return home;
}
