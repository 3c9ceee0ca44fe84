import type { Snapshot } from '../../../../core/state/Snapshot';
import type { WooOrder } from '../../../../domain/models/order/WooOrder';
import type { QuotedShippingMethod } from '../../../../domain/models/zones/quoteShippingMethods';
import type { WooShippingZoneMethod } from '../../../../domain/models/zones/WooShippingZoneMethod';
import type { WooZonesModel } from '../../../../domain/models/zones/WooZonesModel';
import type { CheckoutState } from './CheckoutStates';

/** The form's editable texts. */
export interface CheckoutTexts {
  readonly billingFirstName: string;
  readonly billingLastName: string;
  readonly billingEmail: string;
  readonly billingAddress: string;
  readonly billingPhone: string;
  readonly shippingFirstName: string;
  readonly shippingLastName: string;
  readonly shippingAddressLine: string;
  readonly orderNotes: string;
}

export type CheckoutTextName = keyof CheckoutTexts;

export const EMPTY_CHECKOUT_TEXTS: CheckoutTexts = {
  billingFirstName: '',
  billingLastName: '',
  billingEmail: '',
  billingAddress: '',
  billingPhone: '',
  shippingFirstName: '',
  shippingLastName: '',
  shippingAddressLine: '',
  orderNotes: '',
};

/** A method of the section's zone, with its cost for the cart when the shop's rules price it. */
export interface ListedMethod {
  readonly method: WooShippingZoneMethod;
  readonly quote: QuotedShippingMethod | undefined;
}

/** One address section: its city, the methods of that city's zone and the one chosen. */
export interface CheckoutSection {
  readonly zone: WooZonesModel | undefined;
  readonly method: WooShippingZoneMethod | undefined;
  /** The chosen method's cost for the cart, as quoted with it. */
  readonly methodQuote: QuotedShippingMethod | undefined;
  /**
   * The methods of the section's own city's zone as the shop lists them: one list for both
   * sections would let a section's method be picked from the other city's zone.
   */
  readonly methods: readonly ListedMethod[];
  /** The city's methods could not be loaded: the section offers to ask again. */
  readonly methodsFailed: boolean;
}

export const EMPTY_SECTION: CheckoutSection = { zone: undefined, method: undefined, methodQuote: undefined, methods: [], methodsFailed: false };

/** What the checkout screen draws, beside the state. */
export interface CheckoutData {
  readonly texts: CheckoutTexts;
  /** The cities offered. */
  readonly zones: readonly WooZonesModel[];
  readonly billing: CheckoutSection;
  readonly shipping: CheckoutSection;
  /** From the first tap on confirm until the order is accepted or refused. */
  readonly sending: boolean;
  /** The order this checkout placed last, as the shop answered it: its page shows it at once. */
  readonly placed: WooOrder | null;
}

export type CheckoutSnapshot = Snapshot<CheckoutState, CheckoutData>;

/** The methods the shop offers for the cart: switched on, and priced by its rules. */
export function offeredMethods(section: CheckoutSection): readonly (ListedMethod & { quote: QuotedShippingMethod })[] {
  return section.methods.filter(
    (listed): listed is ListedMethod & { quote: QuotedShippingMethod } => listed.method.enabled !== false && listed.quote !== undefined,
  );
}
