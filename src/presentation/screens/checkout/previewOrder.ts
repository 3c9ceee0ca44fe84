import { format } from 'date-fns';
import { lineTotal } from '../../../domain/models/cart/cartMoney';
import type { WooCartItems } from '../../../domain/models/cart/WooCartItems';
import { LineItems } from '../../../domain/models/order/LineItems';
import { WooOrder } from '../../../domain/models/order/WooOrder';

/**
 * The cart drawn as an order that is not placed yet: no number, no status, no shipping line, so
 * the order view shows neither badge nor fee. Dated now, as the shop writes dates: the local
 * text and its UTC twin, which the order view reads as placed orders are read.
 */
export function previewOrder(lines: readonly WooCartItems[], total: string, now: Date = new Date()): WooOrder {
  return WooOrder.make({
    id: 0,
    dateCreated: `${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`,
    dateCreatedGmt: now.toISOString().slice(0, 19),
    total,
    lineItems: lines.map((line) =>
      LineItems.make({
        name: line.name,
        quantity: line.quantity,
        price: line.prices?.price,
        subtotal: lineTotal(line).format('plain'),
      }),
    ),
  });
}
