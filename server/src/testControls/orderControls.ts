/*
 * Adds the test route that moves an order to a named status, optionally with a completion time.
 * The handler checks the status first, then the date, then the id, and hands the order to
 * OrderService only once all three have passed. The change is stamped from the context's clock,
 * and the updated order goes back through orderJson with links built on the caller's own origin.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../core/ShopContext';
import { requestOrigin } from '../core/requestOrigin';
import { SHOP_UTC_OFFSET_MINUTES } from '../core/wooDates';
import { WooError } from '../core/WooError';
import { orderJson } from '../orders/orderJson';
import { OrderService } from '../orders/OrderService';
import { ORDER_STATUSES, type OrderStatus } from '../orders/orderStatus';

const LOCAL_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

function invalid(name: string, message: string): WooError {
  return new WooError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { params: { [name]: message } });
}

/** A shop-time date text ("2026-03-01T14:30:00", as orders write "date_completed") as a Date. */
function shopLocalDate(value: unknown): Date | undefined {
  // Null counts as absent, so a body may carry the key without setting a date.
  if (value === undefined || value === null) return undefined;
  // The pattern fixes the shape and the parse catches impossible values such as month 13. The
  // added "Z" keeps the host's own time zone out of the reading.
  if (typeof value !== 'string' || !LOCAL_DATE.test(value) || Number.isNaN(Date.parse(`${value}Z`))) {
    throw invalid('date_completed', 'date_completed must be a date as YYYY-MM-DDTHH:MM:SS in shop time.');
  }
  // The text is read as if it were UTC and then shifted by the shop's offset: with an offset of 60
  // minutes, 14:30 shop time becomes 13:30 UTC.
  return new Date(Date.parse(`${value}Z`) - SHOP_UTC_OFFSET_MINUTES * 60_000);
}

/**
 * POST /__test__/orders/:id/status {"status": "completed", "date_completed"?: "…"}:
 * moves an order on as the shop's staff would, with WooCommerce's side effects
 * (dates, stock); answers with the order as the REST API writes it.
 */
export function registerOrderControls(app: FastifyInstance, context: ShopContext): void {
  const orders = new OrderService(context.db);

  app.post('/__test__/orders/:id/status', async (request) => {
    const { id } = request.params as { id: string };
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = body.status;
    if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status)) {
      throw invalid('status', `status is not one of ${ORDER_STATUSES.join(', ')}.`);
    }
    const completedAt = shopLocalDate(body.date_completed);
    if (completedAt && status !== 'completed') throw invalid('date_completed', 'date_completed goes only with the status "completed".');
    // Digits only, so Number(id) cannot give NaN; "12a" is answered like an unknown order, with
    // 404.
    if (!/^\d+$/.test(id)) throw new WooError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    const order = orders.moveTo(Number(id), status as OrderStatus, context.clock(), completedAt);
    return orderJson(order, orders.productsOf([order]), requestOrigin(request), context.flavour);
  });
}
