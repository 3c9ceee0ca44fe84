/*
 * Answers HTTP requests to create, list, read and update orders. Each handler first reads its
 * input through a ParamReader or orderId, then awaits requireRestKey, and only then calls the
 * OrderService; orderJson turns the resulting StoredOrder into the reply. Problems with parameters
 * gather in the reader until reader.done(), so done() has to follow the last read and precede any
 * use of the input. One service, built at registration, is shared by the routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readPaging, sendPagingHeaders } from '../core/paging';
import { ParamReader } from '../core/ParamReader';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import { requireRestKey, type PermissionDenial } from '../core/restKeyAuth';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import { readOrderInput } from './orderInput';
import { orderJson } from './orderJson';
import type { OrderFilter, StoredOrder } from './orderRows';
import { OrderService } from './OrderService';
import { ORDER_STATUSES } from './orderStatus';

const BASE = '/wp-json/wc/v3/orders';
/** What PHP's empty() takes for nothing: such an id does not count as sent. */
const EMPTY_VALUES: unknown[] = [undefined, null, '', 0, '0', false];

const CANNOT_CREATE: PermissionDenial = { code: 'woocommerce_rest_cannot_create', message: 'Sorry, you are not allowed to create resources.' };
const CANNOT_VIEW: PermissionDenial = { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' };
const CANNOT_EDIT: PermissionDenial = { code: 'woocommerce_rest_cannot_edit', message: 'Sorry, you are not allowed to edit this resource.' };

/** "any" (the default) or one or more statuses, as "a,b", repeated keys or an array. */
function readStatuses(reader: ParamReader, params: Record<string, unknown>): string[] | undefined {
  // The plain key wins when both are sent; "status[]" is looked up for clients that write the list
  // in bracket form.
  const raw = params.status ?? params['status[]'];
  if (raw === undefined || raw === null || raw === '') return undefined;
  // Both forms end as a list of trimmed texts: "a, b" splits into "a" and "b", and array entries
  // are turned into strings first.
  const statuses = (Array.isArray(raw) ? raw.map(String) : String(raw).split(',')).map((status) => status.trim());
  const allowed: readonly string[] = ['any', ...ORDER_STATUSES, 'trash', 'auto-draft'];
  const unknown = statuses.find((status) => !allowed.includes(status));
  if (unknown !== undefined) return reader.invalid('status', `status[0] is not one of ${allowed.join(', ')}.`, 'rest_not_in_enum');
  // "any" anywhere in the list lifts the whole filter, even beside other statuses, because
  // undefined makes whereClause leave out its status condition.
  return statuses.includes('any') ? undefined : statuses;
}

/**
 * Accepts ids of digits only, so "12" gives 12 while "abc" or "-1" is answered as a route that
 * does not exist. It runs before the key check in the handlers that use it.
 */
function orderId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  if (!/^\d+$/.test(id)) throw noRouteError();
  return Number(id);
}

/** The WooCommerce REST API's orders resource, for the shop's REST key alone. */
export function registerOrderRoutes(app: FastifyInstance, context: ShopContext): void {
  const orders = new OrderService(context.db, context.flavour);
  // Writes a single order, looking up the products of just that order; the list route does its own
  // lookup for a whole page instead.
  const write = (order: StoredOrder, request: FastifyRequest) => orderJson(order, orders.productsOf([order]), requestOrigin(request), context.flavour);

  app.post(BASE, async (request, reply) => {
    const params = requestParams(request);
    const reader = new ParamReader(params);
    const input = readOrderInput(reader);
    reader.done();
    await requireRestKey(request, CANNOT_CREATE);
    // Checked after the key, so only a permitted caller gets this answer. An id of 0 or "0" passes
    // as not sent, while 12 is refused with a 400.
    if (!EMPTY_VALUES.includes(params.id)) throw new WooError(400, 'woocommerce_rest_shop_order_exists', 'Cannot create existing shop_order.');
    const created = orders.create(input, context.clock());
    return reply
      .code(201)
      .header('Location', `${requestOrigin(request)}${BASE}/${created.row.id}`)
      .send(write(created, request));
  });

  app.get(BASE, async (request, reply) => {
    const params = requestParams(request);
    const reader = new ParamReader(params);
    const paging = readPaging(reader);
    // A customer of 0 asks for guest orders, whereas a missing one leaves orders of every customer
    // in the list.
    const filter: OrderFilter = { customer: reader.integer('customer', { min: 0 }), statuses: readStatuses(reader, params) };
    reader.done();
    await requireRestKey(request);
    const { orders: page, total } = orders.list(filter, paging.perPage, paging.offset);
    sendPagingHeaders(request, reply, paging, total);
    // Products are fetched once for the page and the same map serves each order's JSON.
    const products = orders.productsOf(page);
    const origin = requestOrigin(request);
    return page.map((order) => orderJson(order, products, origin, context.flavour));
  });

  app.get(`${BASE}/:id`, async (request) => {
    const id = orderId(request);
    await requireRestKey(request, CANNOT_VIEW);
    return write(orders.get(id), request);
  });

  // An update moves the order to its new status with the status's side effects, as
  // WC_Order::set_status does: a cancelled order's stock goes back. Only the status is taken here.
  app.route({
    method: ['POST', 'PUT', 'PATCH'],
    url: `${BASE}/:id`,
    handler: async (request) => {
      const id = orderId(request);
      const reader = new ParamReader(requestParams(request));
      const status = reader.oneOf('status', ORDER_STATUSES);
      reader.done();
      await requireRestKey(request, CANNOT_EDIT);
      orders.get(id);
      // Without a status nothing is moved: the order is read and returned as it stands.
      return write(status === undefined ? orders.get(id) : orders.moveTo(id, status, context.clock()), request);
    },
  });
}
