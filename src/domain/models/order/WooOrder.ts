/*
 * Maps an order between the API's snake_case JSON and a typed record, handing each nested object
 * or list to the codec of its own record. An order reply's text goes through decodeOrderJson first
 * and the result to fromJson, so a whole number written as 25.0 arrives as a WholeDecimal, which
 * the int fields here refuse. Amounts stay texts, so no rounding happens on the way through. The
 * order's metaData uses requiredList: missing, null or a non-array "meta_data" fails the whole
 * read with a JsonShapeError, while an empty array passes. On writing, an absent metaData leaves
 * its key out.
 */
import { MetaData } from '../product/MetaData';
import { Billing } from '../address/Billing';
import { Shipping } from '../address/Shipping';
import { declareRecord, flag, int, list, record, text, type RecordOf } from '../json/declareRecord';
import { Links } from '../links/Links';
import { LineItems } from './LineItems';
import { requiredList } from './orderRead';
import { Refunds } from './Refunds';
import { ShippingLines } from './ShippingLines';
import { TaxLines } from './TaxLines';
import { WooOrderCouponLine } from './WooOrderCouponLine';
import { WooOrderFeeLine } from './WooOrderFeeLine';

/**
 * One shop order as the REST API's orders resource writes it. A missing list
 * stays absent, which differs from an empty one (the order view tests whether
 * "shipping_lines" is there); "meta_data" must be there. The checkout also makes
 * an unsaved order in memory to preview the cart.
 */
export const WooOrder = declareRecord('WooOrder', {
  id: int('id'),
  parentId: int('parent_id'),
  number: text('number'),
  orderKey: text('order_key'),
  createdVia: text('created_via'),
  version: text('version'),
  status: text('status'),
  currency: text('currency'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  discountTotal: text('discount_total'),
  discountTax: text('discount_tax'),
  shippingTotal: text('shipping_total'),
  shippingTax: text('shipping_tax'),
  cartTax: text('cart_tax'),
  total: text('total'),
  totalTax: text('total_tax'),
  pricesIncludeTax: flag('prices_include_tax'),
  customerId: int('customer_id'),
  customerIpAddress: text('customer_ip_address'),
  customerUserAgent: text('customer_user_agent'),
  customerNote: text('customer_note'),
  billing: record('billing', Billing),
  shipping: record('shipping', Shipping),
  paymentMethod: text('payment_method'),
  paymentMethodTitle: text('payment_method_title'),
  transactionId: text('transaction_id'),
  datePaid: text('date_paid'),
  datePaidGmt: text('date_paid_gmt'),
  dateCompleted: text('date_completed'),
  dateCompletedGmt: text('date_completed_gmt'),
  cartHash: text('cart_hash'),
  metaData: requiredList('meta_data', MetaData),
  lineItems: list('line_items', LineItems),
  taxLines: list('tax_lines', TaxLines),
  shippingLines: list('shipping_lines', ShippingLines),
  feeLines: list('fee_lines', WooOrderFeeLine),
  couponLines: list('coupon_lines', WooOrderCouponLine),
  refunds: list('refunds', Refunds),
  links: record('_links', Links),
});
/**
 * Derived from the declaration, so a field added above appears here too; metaData is optional in
 * it, although reading demands the list.
 */
export type WooOrder = RecordOf<typeof WooOrder>;
