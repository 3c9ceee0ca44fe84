import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import { isVariationLine } from '../../../../domain/models/cart/isVariationLine';
import { LineItems } from '../../../../domain/models/order/LineItems';
import { ShippingLines } from '../../../../domain/models/order/ShippingLines';
import { methodTitleOf, shippingLineTotal } from '../../../../domain/models/zones/shippingMethodValues';
import { WooOrderPayload } from '../../../../domain/models/order/WooOrderPayload';
import { WooOrderPayloadBilling } from '../../../../domain/models/order/WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from '../../../../domain/models/order/WooOrderPayloadShipping';
import type { WooShippingZoneMethod } from '../../../../domain/models/zones/WooShippingZoneMethod';
import type { WooZonesModel } from '../../../../domain/models/zones/WooZonesModel';
import { customerNumber } from '../../../../domain/repository/order_repo/customerNumber';

interface AddressTexts {
  firstName: string;
  lastName: string;
  address: string;
  zone?: WooZonesModel;
  method?: WooShippingZoneMethod;
  /** The method's cost for the cart by the shop's rules, when quoted; else its cost setting. */
  shippingTotal?: string;
}

export interface OrderForm {
  shipToDifferentAddress: boolean;
  lines: readonly WooCartItems[];
  /** The signed-in customer's id as the session holds it. */
  userId: string;
  /** The city's text as the shopper reads it: its code translated in the language shown. */
  city: (zone: WooZonesModel | undefined) => string | undefined;
  billing: AddressTexts & { email: string; phone: string };
  shipping: AddressTexts;
  notes: string;
}

/**
 * The order to create from the checkout form. Its one shipping line is the method of the section
 * whose address is used; null while that section has no method chosen.
 */
export function orderPayload(form: OrderForm): WooOrderPayload | null {
  const { billing, shipping, shipToDifferentAddress } = form;
  const { method, shippingTotal } = shipToDifferentAddress ? shipping : billing;
  if (method === undefined) return null;
  const billingCity = form.city(billing.zone);
  return WooOrderPayload.make({
    customerId: customerNumber(form.userId),
    customerNote: form.notes,
    billing: WooOrderPayloadBilling.make({
      firstName: billing.firstName,
      lastName: billing.lastName,
      address1: billing.address,
      city: billingCity,
      email: billing.email,
      phone: billing.phone,
    }),
    shipping: shipToDifferentAddress
      ? // The city picked in the shipping section is where the parcel goes: it is sent, not dropped.
        WooOrderPayloadShipping.make({ firstName: shipping.firstName, lastName: shipping.lastName, address1: shipping.address, city: form.city(shipping.zone) })
      : WooOrderPayloadShipping.make({ firstName: billing.firstName, lastName: billing.lastName, address1: billing.address, city: billingCity }),
    lineItems: form.lines.map((line) =>
      LineItems.make({ productId: line.id, variationId: isVariationLine(line) ? line.id : undefined, quantity: line.quantity }),
    ),
    shippingLines: [ShippingLines.make({ methodId: method.methodId, methodTitle: methodTitleOf(method), total: shippingTotal ?? shippingLineTotal(method) })],
  });
}
