import { settings } from '../../../core/config/settings';
import type { ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { EndPoints } from '../../endpoints/EndPoints';
import { WooProduct } from '../../models/product/WooProduct';
import { identified } from '../identified';
import { readReply } from '../readReply';

type FetchProduct = (id: number) => Promise<ApiResult<WooProduct>>;

/** The App API's product; a caller that can do without it just does. */
async function fetchQuietly(id: number): Promise<ApiResult<WooProduct>> {
  const reply = await DioHelper.getData(EndPoints.productById(id), { base: settings.AppApiBase });
  return readReply(reply, (json) => identified(WooProduct.fromJson(json), 'a product'));
}

/**
 * Products by id, each fetched once and kept in memory for the run. A failed fetch is forgotten,
 * so a later ask tries again. Fetches are not cancelled: another caller may be waiting for one.
 */
export class ProductCache {
  private readonly products = new Map<number, Promise<ApiResult<WooProduct>>>();

  constructor(private readonly fetch: FetchProduct = fetchQuietly) {}

  get(id: number): Promise<ApiResult<WooProduct>> {
    let product = this.products.get(id);
    if (!product) {
      product = this.fetch(id).then((result) => {
        if (!result.ok) this.products.delete(id);
        return result;
      });
      this.products.set(id, product);
    }
    return product;
  }
}

/** The app's one cache of products looked up for wishlist entries. */
export const productCache = new ProductCache();
