import type { ParamReader } from '../core/ParamReader';
import { BILLING_KEYS, SHIPPING_KEYS } from '../customers/customerAddress';
import { addressParam } from '../customers/customerInput';
import { ORDER_STATUSES, type OrderStatus } from './orderStatus';

export interface LineItemInput {
  productId?: number;
  variationId?: number;
  sku?: string;
  quantity?: number;
  /** Posted amounts of the line, as decimal texts. */
  subtotal?: string;
  total?: string;
}

export interface ShippingLineInput {
  methodId?: string;
  methodTitle?: string;
  instanceId?: string;
  total?: string;
}

/** One entry of the order's own meta_data: a key and any JSON value. */
export interface MetaInput {
  key: string;
  value: unknown;
}

/** What an order create sends, as the orders resource's schema types it. Null counts as not sent. */
export interface OrderInput {
  paymentMethod?: string;
  paymentMethodTitle?: string;
  transactionId?: string;
  setPaid?: boolean;
  status?: OrderStatus;
  currency?: string;
  customerId?: number;
  customerNote?: string;
  parentId?: number;
  billing?: Record<string, string>;
  shipping?: Record<string, string>;
  lineItems: LineItemInput[];
  shippingLines: ShippingLineInput[];
  couponCodes: string[];
  metaData: MetaInput[];
}

/**
 * Takes "150", "79.9", "5.", ".5" and "-3"; refuses "1e3", "1,5" and a lone ".".
 */
const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The members of each object of a list parameter; a problem is reported under the list's name. */
function listOfObjects<T>(reader: ParamReader, name: string, read: (member: MemberReader) => T): T[] {
  const list = reader.list(name) ?? [];
  const out: T[] = [];
  for (const [index, item] of list.entries()) {
    // `typeof null` and `typeof []` are both "object", hence the two extra tests.
    if (!item || typeof item !== 'object' || Array.isArray(item)) {
      reader.invalid(name, `${name}[${index}] is not of type object.`);
      // The bad entry is left out, so later ones move up in `out`, while messages keep the index
      // from the request.
      continue;
    }
    out.push(read(new MemberReader(reader, `${name}[${index}]`, name, item as Record<string, unknown>)));
  }
  return out;
}

class MemberReader {
  constructor(
    private readonly reader: ParamReader,
    private readonly path: string,
    private readonly listName: string,
    private readonly values: Record<string, unknown>,
  ) {}

  private fail(key: string, type: string): undefined {
    // A bad quantity in the second line is reported under line_items as "line_items[1][quantity]
    // is not of type integer."
    return this.reader.invalid(this.listName, `${this.path}[${key}] is not of type ${type}.`);
  }

  integer(key: string): number | undefined {
    const value = this.values[key];
    if (value === undefined || value === null) return undefined;
    // 2, "2" and " 2 " pass; 2.5, "2.5" and "" fail. Sign and range are not looked at, so
    // OrderService itself refuses a quantity of 0 or less.
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
    return this.fail(key, 'integer');
  }

  string(key: string): string | undefined {
    const value = this.values[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return this.fail(key, 'string');
  }

  /** The value as it came, whatever its JSON type. */
  raw(key: string): unknown {
    return this.values[key];
  }

  /** A decimal amount given as text or number; an empty text counts as nothing. */
  decimal(key: string): string | undefined {
    const text = this.string(key);
    // undefined here also covers a value that string() has already reported, so it is not reported
    // twice.
    if (text === undefined || text.trim() === '') return undefined;
    if (DECIMAL.test(text)) return text.trim();
    return this.reader.invalid(this.listName, `${this.path}[${key}] is not a decimal number.`);
  }
}

function readCurrency(reader: ParamReader): string | undefined {
  const currency = reader.string('currency');
  // Checks the form alone: "EUR" passes and "eur" does not. undefined passes through, and
  // OrderService then uses the store's currency.
  if (currency === undefined || /^[A-Z]{3}$/.test(currency)) return currency;
  return reader.invalid('currency', 'currency is not a currency code.', 'rest_not_in_enum');
}

/** Reads the keys of an order create; problems are collected in the reader, for its done(). */
export function readOrderInput(reader: ParamReader): OrderInput {
  return {
    paymentMethod: reader.string('payment_method'),
    paymentMethodTitle: reader.string('payment_method_title'),
    transactionId: reader.string('transaction_id'),
    setPaid: reader.boolean('set_paid'),
    status: reader.oneOf('status', ORDER_STATUSES),
    currency: readCurrency(reader),
    customerId: reader.integer('customer_id', { min: 0 }),
    customerNote: reader.string('customer_note'),
    parentId: reader.integer('parent_id', { min: 0 }),
    billing: addressParam(reader, 'billing', BILLING_KEYS),
    shipping: addressParam(reader, 'shipping', SHIPPING_KEYS),
    lineItems: listOfObjects(reader, 'line_items', (member) => ({
      productId: member.integer('product_id'),
      variationId: member.integer('variation_id'),
      sku: member.string('sku'),
      quantity: member.integer('quantity'),
      subtotal: member.decimal('subtotal'),
      total: member.decimal('total'),
    })),
    shippingLines: listOfObjects(reader, 'shipping_lines', (member) => ({
      methodId: member.string('method_id'),
      methodTitle: member.string('method_title'),
      instanceId: member.string('instance_id'),
      total: member.decimal('total'),
    })),
    couponCodes: listOfObjects(reader, 'coupon_lines', (member) => member.string('code') ?? ''),
    // An entry without a key is passed over, as WooCommerce's update_meta_data does.
    metaData: listOfObjects(reader, 'meta_data', (member) => ({ key: member.string('key') ?? '', value: member.raw('value') ?? '' })).filter(
      (meta) => meta.key !== '',
    ),
  };
}
