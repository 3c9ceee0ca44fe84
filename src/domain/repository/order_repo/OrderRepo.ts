import { failure, type ApiProblem, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import type { Credentials } from '../../../data/sources/local/Credentials';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import type { WooOrder } from '../../models/order/WooOrder';
import { WooOrderPayload } from '../../models/order/WooOrderPayload';
import type { WooShippingZoneMethod } from '../../models/zones/WooShippingZoneMethod';
import type { WooZonesModel } from '../../models/zones/WooZonesModel';
import type { OrderedLine } from '../../models/order/OrderAttempt';
import type { QuotedShippingMethod } from '../../models/zones/quoteShippingMethods';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { readReply } from '../readReply';
import { customerNumber } from './customerNumber';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;

const readers = () => import('./orderReaders');
// The shop's shipping rules, worked out here only straight from the shop and only at the checkout.
const shippingRules = () => Promise.all([import('../../models/zones/quoteShippingMethods'), import('../../models/zones/shippingMethodValues')]);

/** The statuses of an order the shop hasn't started shipping: the customer may still cancel it. */
export const CANCELLABLE_STATUSES: readonly string[] = ['pending', 'on-hold', 'processing'];

/** Another customer's order, refused as the gateway refuses it. */
const NOT_YOURS: ApiProblem = { kind: 'forbidden', status: 403, code: 'rest_forbidden', message: null };

/** Only the first page is listed, as the orders page shows it. */
export const ORDERS_PAGE = { page: 1, per_page: 100 } as const;
/** Where a checkout attempt's order is looked for: the customer's newest orders. */
export const RECENT_ORDERS = { page: 1, per_page: 20 } as const;

/**
 * The checkout's and the order history's requests: the cities offered (zone locations), the
 * shipping methods of a zone, the order creation and the signed-in customer's orders. Stateless.
 *
 * Results are the records (or true), or the problem: a failed request or a reply of the wrong
 * shape ("bad-data").
 */
export class OrderRepo {
  constructor(private readonly credentials: Credentials) {}

  /** The shop's own zones endpoint is open to all; a signed-in customer's token goes along. */
  async getZones(signal?: AbortSignal): Promise<ApiResult<WooZonesModel[]>> {
    const token = this.credentials.signedIn ? this.credentials.token : undefined;
    const [result, { readZones }] = await Promise.all([DioHelper.getData(EndPoints.zones, { token, signal }), readers()]);
    return readReply(result, readZones);
  }

  async getShippingForZone(zoneId: number, signal?: AbortSignal): Promise<ApiResult<WooShippingZoneMethod[]>> {
    const [result, { readZoneMethods }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.shippingZoneMethods(zoneId)), { loading: true, ...shopAccess.rest(this.credentials), signal }),
      readers(),
    ]);
    return readReply(result, readZoneMethods);
  }

  /**
   * What each of the zone's methods costs for these lines by the shop's rules. Through the gateway
   * it quotes them (it prices the order again the same way); straight from the shop the app reads
   * the products' prices and shipping classes with the key and works it out from `methods`.
   */
  async getShippingQuote(
    zoneId: number,
    methods: readonly WooShippingZoneMethod[],
    lines: readonly OrderedLine[],
    signal?: AbortSignal,
  ): Promise<ApiResult<QuotedShippingMethod[]>> {
    const lineItems = lines.map((line) => ({ product_id: line.productId, quantity: line.quantity }));
    if (shopAccess.throughGateway) {
      const access = shopAccess.rest(this.credentials);
      const [result, { readShippingQuote }] = await Promise.all([
        DioHelper.postData({ zone_id: zoneId, line_items: lineItems }, EndPoints.gatewayShippingQuote, { ...access, signal }),
        readers(),
      ]);
      return readReply(result, readShippingQuote);
    }
    const include = [...new Set(lines.map((line) => line.productId))].join(',');
    const [result, { readShippingFacts }, [{ quoteShippingMethods }, { shippingRulesOf }]] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.products), { ...shopAccess.rest(this.credentials, { include, per_page: 100, status: 'any' }), signal }),
      readers(),
      shippingRules(),
    ]);
    return readReply(result, (json) => {
      const facts = readShippingFacts(json);
      const shipped = lines.flatMap((line) => {
        const product = facts.get(line.productId);
        return product && !product.virtual ? [{ quantity: line.quantity, cost: product.price * line.quantity, shippingClassId: product.shippingClassId }] : [];
      });
      const rules = methods.map(shippingRulesOf).filter((rule) => rule !== null);
      return quoteShippingMethods(rules, shipped);
    });
  }

  /**
   * Places the order. Only a reply that reads as this customer's new order counts: its id, its
   * status and the lines sent (and the attempt's key, when it was named with one); an error body
   * sent with 200, `[]`, nulls, an empty or cut-off body are bad data, for an order that may or may
   * not exist.
   */
  async createOrder(payload: WooOrderPayload): Promise<ApiResult<WooOrder>> {
    const [result, { readPlacedOrder }] = await Promise.all([
      DioHelper.postData(WooOrderPayload.toJson(payload), wooRest(EndPoints.orders), { ...shopAccess.rest(this.credentials), responseType: 'text' }),
      readers(),
    ]);
    return readReply(result, (body) => readPlacedOrder(body, payload));
  }

  /**
   * The signed-in customer's order named with a checkout attempt's key, among their newest orders;
   * null when none is. Through the gateway and straight from the shop alike.
   */
  async findOrder(orderKey: string): Promise<ApiResult<WooOrder | null>> {
    const customer = customerNumber(this.credentials.customerId);
    if (customer === undefined) return failure({ kind: 'unknown' });
    const [result, { readOrders, hasOrderKey }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.orders), { ...shopAccess.rest(this.credentials, { ...RECENT_ORDERS, customer }), responseType: 'text' }),
      readers(),
    ]);
    return readReply(result, (body) => readOrders(body).find((order) => order.customerId === customer && hasOrderKey(order, orderKey)) ?? null);
  }

  /**
   * The signed-in customer's orders, newest first. The reply is read from its text, so a line's
   * "price" keeps its written form (25.0).
   */
  async getOrders(signal?: AbortSignal): Promise<ApiResult<WooOrder[]>> {
    // Without a customer the REST key would list every order of the shop.
    const customer = customerNumber(this.credentials.customerId);
    if (customer === undefined) return failure({ kind: 'unknown' });
    const [result, { readOrders }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.orders), { ...shopAccess.rest(this.credentials, { ...ORDERS_PAGE, customer }), signal, responseType: 'text' }),
      readers(),
    ]);
    return readReply(result, readOrders);
  }

  /**
   * One of the signed-in customer's orders by its id. Through the gateway only their own comes
   * back; straight from the shop the key would show anyone's, so another's is refused here.
   */
  async getOrder(orderId: number, signal?: AbortSignal): Promise<ApiResult<WooOrder>> {
    const customer = customerNumber(this.credentials.customerId);
    if (customer === undefined) return failure({ kind: 'unknown' });
    const [result, { readOrderOfId }] = await Promise.all([
      DioHelper.getData(wooRest(EndPoints.order(orderId)), { ...shopAccess.rest(this.credentials), signal, responseType: 'text' }),
      readers(),
    ]);
    const read = readReply(result, (body) => readOrderOfId(body, orderId));
    return read.ok && read.value.customerId !== customer ? failure(NOT_YOURS) : read;
  }

  /**
   * Cancels one of the customer's orders the shop hasn't started shipping; the shop gives its
   * stock back. Through the gateway, which checks whose it is and its status; straight from the
   * shop the order is read and checked first, then moved to cancelled. Only a reply that reads as
   * this order, cancelled, counts.
   */
  async cancelOrder(orderId: number): Promise<ApiResult<WooOrder>> {
    const [{ readOrderOfId }] = await Promise.all([readers()]);
    const cancelled = (body: unknown): WooOrder => {
      const order = readOrderOfId(body, orderId);
      if (order.status !== 'cancelled') throw new JsonShapeError('status', 'cancelled', String(order.status));
      return order;
    };
    if (shopAccess.throughGateway) {
      const result = await DioHelper.postData({}, EndPoints.gatewayCancelOrder(orderId), {
        ...shopAccess.rest(this.credentials),
        loading: true,
        responseType: 'text',
      });
      return readReply(result, cancelled);
    }
    const current = await this.getOrder(orderId);
    if (!current.ok) return current;
    if (current.value.status === 'cancelled') return current;
    if (!CANCELLABLE_STATUSES.includes(current.value.status ?? '')) {
      return failure({ kind: 'rejected', status: 409, code: 'gateway_order_not_cancellable', message: null });
    }
    const result = await DioHelper.putData({ status: 'cancelled' }, wooRest(EndPoints.order(orderId)), {
      ...shopAccess.rest(this.credentials),
      loading: true,
      responseType: 'text',
    });
    return readReply(result, cancelled);
  }
}
