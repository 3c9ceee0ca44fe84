import { failure, mapResult, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { Session } from '../../../data/sources/local/Session';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import type { WooOrder } from '../../models/order/WooOrder';
import type { WooOrderPayload } from '../../models/zones/WooOrderPayload';
import type { WooShippingZoneMethod } from '../../models/zones/WooShippingZoneMethod';
import type { WooZonesModel } from '../../models/zones/WooZonesModel';
import { readReply } from '../readReply';
import { customerNumber } from './customerNumber';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;

const readers = () => import('./orderReaders');

/** Only the first page is listed, as the orders page shows it. */
export const ORDERS_PAGE = { page: 1, per_page: 100 } as const;

/**
 * The checkout's and the order history's requests: the cities offered (zone locations), the
 * shipping methods of a zone, the order creation and the signed-in customer's orders. Stateless.
 *
 * Results are the records (or true), or the problem: a failed request (DioHelper has toasted,
 * except for a refused bearer token) or a reply of the wrong shape ("bad-data").
 */
export class OrderRepo {
  /** The shop's own zones endpoint is open to all; a signed-in customer's token goes along. */
  async getZones(signal?: AbortSignal): Promise<ApiResult<WooZonesModel[]>> {
    const token = Session.isSignedIn() ? Session.token : undefined;
    const [result, { readZones }] = await Promise.all([DioHelper.getData(EndPoints.zones, { token, signal }), readers()]);
    return readReply(result, readZones);
  }

  async getShippingForZone(zoneId: number, signal?: AbortSignal): Promise<ApiResult<WooShippingZoneMethod[]>> {
    const [result, { readZoneMethods }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.shippingZoneMethods(zoneId)), { loading: true, ...shopAccess.rest(), signal }),
      readers(),
    ]);
    return readReply(result, readZoneMethods);
  }

  /** The reply's order is not read: an accepted request is all the checkout needs. */
  async createOrder(payload: WooOrderPayload): Promise<ApiResult<true>> {
    const result = await DioHelper.postData(payload.toJson(), wooRest(EndPoints.orders), shopAccess.rest());
    return mapResult(result, () => true as const);
  }

  /**
   * The signed-in customer's orders, newest first. The reply is read from its text, so a line's
   * "price" keeps its written form (25.0).
   */
  async getOrders(signal?: AbortSignal): Promise<ApiResult<WooOrder[]>> {
    // Without a customer the REST key would list every order of the shop.
    const customer = customerNumber(Session.userId);
    if (customer === undefined) return failure({ kind: 'unknown' });
    const [result, { readOrders }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.orders), { ...shopAccess.rest({ ...ORDERS_PAGE, customer }), signal, responseType: 'text' }),
      readers(),
    ]);
    return readReply(result, readOrders);
  }
}
