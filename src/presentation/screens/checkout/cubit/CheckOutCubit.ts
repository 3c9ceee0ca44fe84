import { tr } from '../../../../core/i18n/localisation';
import { attempt } from '../../../../core/result/attempt';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { AppPaths } from '../../../../core/utils/AppPaths';
import { OverLays } from '../../../../core/utils/OverLays';
import { navigateReplacement } from '../../../../core/utils/navigate';
import type { Credentials } from '../../../../data/sources/local/Credentials';
import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import { OrderAttempt, type OrderedLine } from '../../../../domain/models/order/OrderAttempt';
import type { QuotedShippingMethod } from '../../../../domain/models/zones/quoteShippingMethods';
import type { WooShippingZoneMethod } from '../../../../domain/models/zones/WooShippingZoneMethod';
import type { WooOrder } from '../../../../domain/models/order/WooOrder';
import type { WooOrderPayload } from '../../../../domain/models/order/WooOrderPayload';
import type { WooZonesModel } from '../../../../domain/models/zones/WooZonesModel';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { reportProblem } from '../../../../core/result/reportProblem';
import { success, type ApiProblem, type ApiResult } from '../../../../core/result/ApiProblem';
import { translationKey } from '../../../../core/i18n/translationKey';
import { OrderAttempts } from '../../../../domain/repository/order_repo/OrderAttempts';
import { customerNumber } from '../../../../domain/repository/order_repo/customerNumber';
import { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import type { CartCubit } from '../../cart/cubit/CartCubit';
import {
  EMPTY_CHECKOUT_TEXTS,
  EMPTY_SECTION,
  type CheckoutData,
  type CheckoutSection,
  type CheckoutTextName,
  type CheckoutTexts,
  type ListedMethod,
} from './CheckoutData';
import {
  CheckoutChoiceState,
  CheckoutInitial,
  GetCustomerDataErrorState,
  GetCustomerDataLoadingState,
  GetCustomerDataSuccessState,
  GetShippingMethodErrorState,
  GetShippingMethodSuccessState,
  SendOrderErrorState,
  SendOrderLoadingState,
  SendOrderSuccessState,
  type CheckoutState,
} from './CheckoutStates';
import { orderPayload } from './orderPayload';
import { savedCityZone } from '../savedCity';

/** The cart's part in an order: its snapshot's lines price the shipping, and it is emptied after the order is accepted. */
export type OrderedCart = Pick<CartCubit, 'deleteAllCart' | 'getDataCart' | 'snapshot'>;

/** One of the two address sections of the checkout: the billing address or the different shipping address. */
export type AddressSection = 'billing' | 'shipping';

/** An attempt whose order the shop has: the customer's, with the order's id. */
interface PlacedAttempt {
  customerId: number;
  attempt: OrderAttempt;
  orderId: number;
  /** The order as the shop answered it, when this attempt's request brought it back. */
  order?: WooOrder;
}

/** An attempt found to have made no order is kept this long: a first request may still be on its way. */
const ABSENT_ATTEMPT_KEPT_MS = 24 * 60 * 60_000;

/**
 * After these the order may exist all the same: the request may have reached the shop (a reply
 * too late, a connection cut, a gateway or proxy failing after it, a reply that can't be read).
 * A refusal (4xx) made no order.
 */
function mayHavePlaced(problem: ApiProblem): boolean {
  return ['timeout', 'cannot-connect', 'server', 'bad-data', 'unknown'].includes(problem.kind);
}

/** Refusals of an order whose shipping the shop's rules price otherwise than the app's quote. */
const SHIPPING_REFUSALS = ['gateway_shipping_total_mismatch', 'gateway_free_shipping_not_reached', 'gateway_shipping_not_offered'];
const isShippingRefusal = (problem: ApiProblem): boolean => 'code' in problem && problem.code !== null && SHIPPING_REFUSALS.includes(problem.code);
/** No cart's signature: the next change of the cart quotes again, whatever its lines. */
const STALE_QUOTE = '\u0000';

/** Which products in which quantities: what a quote is for. */
const lineSignature = (lines: readonly OrderedLine[]): string => lines.map((line) => `${line.productId}x${line.quantity}`).join(',');

const orderedLines = (lines: readonly WooCartItems[]): OrderedLine[] => lines.map((line) => ({ productId: line.id ?? 0, quantity: line.quantity ?? 0 }));

/**
 * The checkout: the form's texts, the cities and each section's city, methods and chosen method,
 * all kept for the app's run; the order built from them and sent.
 */
export class CheckOutCubit extends StateHolder<CheckoutState, CheckoutData> {
  /** The cart lines the methods were last quoted for. */
  private quotedFor = '';

  private readonly formLoads = new LatestOnly();
  private readonly methodLoads: Record<AddressSection, LatestOnly> = { billing: new LatestOnly(), shipping: new LatestOnly() };
  /** Each text as the account last filled it: one that differs now was typed by the shopper. */
  private readonly filledTexts = new Map<CheckoutTextName, string>();
  private settling: Promise<void> | undefined;
  /** Orders finished so far: a confirm that waited for a settle sees whether it finished one. */
  private finishedOrders = 0;

  /** `cart` is looked up when an order is accepted. */
  constructor(
    private readonly cart: () => OrderedCart,
    private readonly repo: OrderRepo,
    private readonly account: AuthRepository,
    /** Whose checkout it is: an order or an emptying is never finished for a later customer. */
    private readonly session: Credentials,
    private readonly attempts: OrderAttempts = new OrderAttempts(),
  ) {
    super(new CheckoutInitial(), { texts: EMPTY_CHECKOUT_TEXTS, zones: [], billing: EMPTY_SECTION, shipping: EMPTY_SECTION, sending: false, placed: null });
  }

  /** The shopper edited a text of the form. */
  editText(name: CheckoutTextName, text: string): void {
    if (this.snapshot.texts[name] === text) return;
    this.emit(this.state, { texts: { ...this.snapshot.texts, [name]: text } });
  }

  /** Fills the form from the account and loads the cities; the notes and the choices stay. */
  async initOrderScreen(): Promise<void> {
    const signal = this.formLoads.next();
    this.emit(new GetCustomerDataLoadingState());
    const [customer, zones] = await Promise.all([
      attempt('checkout customer', () => this.account.getCustomerData(this.session.customerId, signal)),
      attempt('checkout cities', () => this.repo.getZones(signal)),
    ]);
    if (signal.aborted) return;
    if (!customer.ok || !zones.ok) {
      const problem = customer.ok ? (zones.ok ? null : zones.problem) : customer.problem;
      if (problem) tellProblem(problem);
      this.emit(new GetCustomerDataErrorState());
      return;
    }
    const { firstName, lastName, email, billing, shipping } = customer.value;
    const texts: CheckoutTexts = {
      billingFirstName: this.fill('billingFirstName', firstName),
      shippingFirstName: this.fill('shippingFirstName', firstName),
      billingLastName: this.fill('billingLastName', lastName),
      shippingLastName: this.fill('shippingLastName', lastName),
      billingEmail: this.fill('billingEmail', email),
      billingAddress: this.fill('billingAddress', billing?.address1),
      billingPhone: this.fill('billingPhone', billing?.phone),
      shippingAddressLine: this.fill('shippingAddressLine', shipping?.address1),
      orderNotes: this.snapshot.texts.orderNotes,
    };
    // The chosen cities stay as they are, also one the new list no longer holds.
    this.emit(new GetCustomerDataSuccessState(), { texts, zones: zones.value });
    // With no city chosen yet, the account's own city is the likely one.
    const saved = this.snapshot.billing.zone ? undefined : (savedCityZone(zones.value, billing) ?? savedCityZone(zones.value, shipping));
    if (saved) await this.chooseCity('billing', saved);
  }

  /**
   * An order was placed: the next fill takes every text from the account again, also those the
   * shopper had typed over.
   */
  forgetTypedTexts(): void {
    this.filledTexts.clear();
  }

  /** A text from the account, unless the shopper has typed over what the last fill put there. */
  private fill(name: CheckoutTextName, value: string | undefined): string {
    const current = this.snapshot.texts[name];
    const filled = this.filledTexts.get(name);
    if (filled !== undefined && current !== filled) return current;
    this.filledTexts.set(name, value ?? '');
    return value ?? '';
  }

  /** The snapshot's change that gives the section these values, the rest of it kept. */
  private withSection(section: AddressSection, change: Partial<CheckoutSection>): Partial<CheckoutData> {
    const next = { ...this.snapshot[section], ...change };
    return section === 'shipping' ? { shipping: next } : { billing: next };
  }

  /**
   * The cart's lines changed (or first arrived): the shipping of each section's city is quoted
   * again for them. Nothing happens while they are the ones last quoted for.
   */
  async cartChanged(): Promise<void> {
    if (lineSignature(this.cartLines()) === this.quotedFor) return;
    await Promise.all(
      (['billing', 'shipping'] as const).map((section) => {
        const { zone } = this.snapshot[section];
        return zone ? this.selectShippingMethod(section, Number(zone.zoneId)) : undefined;
      }),
    );
  }

  private cartLines(): OrderedLine[] {
    return orderedLines(this.cart().snapshot.cart.items ?? []);
  }

  /**
   * A city picked in a section: its method goes (it belonged to the old city's zone) and so do
   * the old zone's methods, until the new city's arrive. The same city picked again asks again
   * when its methods could not be loaded, and changes nothing otherwise.
   */
  async chooseCity(section: AddressSection, zone: WooZonesModel): Promise<void> {
    if (isSameCity(zone, this.snapshot[section].zone)) {
      if (this.snapshot[section].methodsFailed) await this.retryShippingMethods(section);
      return;
    }
    // The new city's methods are asked for at once: nothing has failed for it yet.
    this.emit(new CheckoutChoiceState(), this.withSection(section, { ...EMPTY_SECTION, zone }));
    await this.selectShippingMethod(section, Number(zone.zoneId));
  }

  /** A method the cart can't have yet (free shipping short of its minimum) is not chosen. */
  chooseMethod(section: AddressSection, method: WooShippingZoneMethod): void {
    const quote = this.snapshot[section].methods.find((listed) => listed.method === method)?.quote;
    if (quote?.available === false) return;
    this.emit(new CheckoutChoiceState(), this.withSection(section, { method, methodQuote: quote }));
  }

  /** Asks again for the methods of the section's city, after they could not be loaded. */
  async retryShippingMethods(section: AddressSection): Promise<void> {
    const { zone } = this.snapshot[section];
    if (zone) await this.selectShippingMethod(section, Number(zone.zoneId));
  }

  /** Loads the methods of a zone into the section; a newer city's load wins over an older one. */
  async selectShippingMethod(section: AddressSection, zoneId: number): Promise<void> {
    const signal = this.methodLoads[section].next();
    // Asked again: the section no longer offers to retry while the answer is on its way.
    if (this.snapshot[section].methodsFailed) this.emit(this.state, this.withSection(section, { methodsFailed: false }));
    if (!Number.isSafeInteger(zoneId) || zoneId < 0) {
      this.emit(new GetShippingMethodErrorState(), this.withSection(section, { methodsFailed: true }));
      return;
    }
    const lines = this.cartLines();
    const result = await attempt('shipping methods', () => this.repo.getShippingForZone(zoneId, signal));
    // Each method at the cost the shop's rules give for the cart; no cart yet, no method to offer.
    const quote =
      result.ok && lines.length > 0
        ? await attempt('shipping quote', () => this.repo.getShippingQuote(zoneId, result.value, lines, signal))
        : success<QuotedShippingMethod[]>([]);
    if (signal.aborted) return;
    const problem = !result.ok ? result.problem : !quote.ok ? quote.problem : undefined;
    if (problem !== undefined || !result.ok || !quote.ok) {
      if (problem !== undefined) tellProblem(problem);
      this.emit(new GetShippingMethodErrorState(), this.withSection(section, { methodsFailed: true }));
      return;
    }
    this.quotedFor = lineSignature(lines);
    const methods: ListedMethod[] = result.value.map((method) => ({ method, quote: quote.value.find((entry) => entry.instanceId === method.instanceId) }));
    // The chosen method, listed again, is the new record with its new quote; free shipping the
    // cart no longer reaches is chosen no more. One not listed again stays, with its quote.
    const { method: chosen, methodQuote } = this.snapshot[section];
    const listedAgain =
      chosen === undefined ? undefined : methods.find(({ method }) => method.instanceId !== undefined && method.instanceId === chosen.instanceId);
    const kept = listedAgain === undefined ? { method: chosen, methodQuote } : { method: undefined, methodQuote: undefined };
    const again = listedAgain && listedAgain.quote?.available !== false ? { method: listedAgain.method, methodQuote: listedAgain.quote } : kept;
    this.emit(new GetShippingMethodSuccessState(), this.withSection(section, { methods, ...again, methodsFailed: false }));
  }

  /** The order as it would be sent now; null while the section in use has no method. */
  createOrder(shipToDifferentAddress: boolean, lines: readonly WooCartItems[]): WooOrderPayload | null {
    const { texts, billing, shipping } = this.snapshot;
    return orderPayload({
      shipToDifferentAddress,
      lines,
      userId: this.session.customerId,
      city: (zone) => (zone?.locationCode ? tr(zone.locationCode) : undefined),
      billing: {
        firstName: texts.billingFirstName,
        lastName: texts.billingLastName,
        address: texts.billingAddress,
        email: texts.billingEmail,
        phone: texts.billingPhone,
        zone: billing.zone,
        method: billing.method,
        shippingTotal: billing.methodQuote?.cost,
      },
      shipping: {
        firstName: texts.shippingFirstName,
        lastName: texts.shippingLastName,
        address: texts.shippingAddressLine,
        zone: shipping.zone,
        method: shipping.method,
        shippingTotal: shipping.methodQuote?.cost,
      },
      notes: texts.orderNotes,
    });
  }

  /**
   * Sends the order once: taps while it is on its way are ignored, and a retry of the same attempt
   * (a reply that came too late, a connection cut) first asks whether its order exists and then
   * carries the same key, so the shop makes it at most once. Only an order the shop has counts:
   * the cart is emptied (server and box) and the order's page replaces the checkout; anything else
   * ends in the error state with the form and the cart as they were.
   */
  async sendOrder(shipToDifferentAddress: boolean, lines: readonly WooCartItems[]): Promise<void> {
    if (this.snapshot.sending) return;
    if (lines.length === 0) {
      OverLays.snack(tr('emptycart'));
      return;
    }
    const payload = this.createOrder(shipToDifferentAddress, lines);
    if (payload === null) {
      OverLays.snack(tr('Select shipping method'));
      return;
    }
    this.emit(new SendOrderLoadingState(), { sending: true });
    // A settle under way (start-up, the connection back) decides about the open attempt first.
    const finished = this.finishedOrders;
    await this.settling;
    if (this.finishedOrders !== finished) {
      this.emit(this.state, { sending: false });
      return;
    }
    const result = await attempt('order', () => this.placeOnce(payload, lines));
    if (!result.ok) {
      tellProblem(result.problem);
      this.emit(new SendOrderErrorState(), { sending: false });
      // The shop's rules priced the shipping otherwise: the methods are quoted again, so the
      // shopper sees the cost the order will be taken at.
      if (isShippingRefusal(result.problem)) {
        this.quotedFor = STALE_QUOTE;
        await this.cartChanged();
      }
      return;
    }
    // The order's page says it was placed and shows what was ordered.
    this.announcePlaced(result.value.order ?? null, false);
    navigateReplacement(AppPaths.orderPlaced(result.value.orderId));
    void this.finishOrder(result.value, this.session.token);
  }

  /**
   * Settles the signed-in customer's open checkout attempt (at start, at a sign-in, when the
   * connection comes back, before a sign-out): whether its order exists is asked once; an order
   * found is confirmed and the cart emptied, an emptying that failed before is tried again. Nothing
   * found keeps the cart. One at a time, and never while an order is being sent.
   */
  settlePendingOrder(): Promise<void> {
    if (this.snapshot.sending) return Promise.resolve();
    this.settling ??= this.settle().finally(() => (this.settling = undefined));
    return this.settling;
  }

  private async settle(): Promise<void> {
    const customerId = customerNumber(this.session.customerId);
    const token = this.session.token;
    if (customerId === undefined) return;
    const open = await this.attempts.of(customerId);
    if (!open) return;
    if (open.orderId !== undefined) return this.emptyCartAfter(customerId, token, true);
    const found = await attempt('order look-up', () => this.repo.findOrder(open.key));
    if (!found.ok || this.session.token !== token) return;
    if (found.value === null) {
      if (Date.now() - open.startedAt > ABSENT_ATTEMPT_KEPT_MS) await this.attempts.end(customerId);
      return;
    }
    const orderId = found.value.id ?? 0;
    // On the checkout the order's page takes its place; anywhere else a toast tells of the order.
    const onCheckout = typeof location !== 'undefined' && location.pathname === AppPaths.checkout;
    this.announcePlaced(found.value, !onCheckout);
    if (onCheckout) navigateReplacement(AppPaths.orderPlaced(orderId));
    await this.finishOrder({ customerId, attempt: open, orderId }, token);
  }

  /**
   * The order of this checkout: an earlier attempt's that turns out to exist, or the one sent now
   * under the attempt's key (kept on the device before it goes out).
   */
  private async placeOnce(payload: WooOrderPayload, lines: readonly WooCartItems[]): Promise<ApiResult<PlacedAttempt>> {
    const customerId = customerNumber(this.session.customerId);
    const ordered = orderedLines(lines);
    let current = customerId === undefined ? undefined : await this.attempts.of(customerId);
    if (current && customerId !== undefined) {
      const earlier = current.orderId !== undefined ? success(current.orderId) : await this.orderIdOf(current);
      if (!earlier.ok) return earlier;
      if (earlier.value !== null) return success({ customerId, attempt: current, orderId: earlier.value });
      // The earlier attempt made no order: the same lines are its retry, other lines a new attempt.
      if (!OrderAttempt.orders(current, ordered)) current = undefined;
    }
    const sending = current ?? OrderAttempt.start(ordered);
    if (!current && customerId !== undefined) await this.attempts.keep(customerId, sending);
    const sent = await this.repo.createOrder({ ...payload, orderKey: sending.key });
    if (sent.ok) return success({ customerId: customerId ?? 0, attempt: sending, orderId: sent.value.id ?? 0, order: sent.value });
    if (customerId === undefined || !mayHavePlaced(sent.problem)) return sent;
    // Asked at once: a reply lost after the shop made the order still ends in that order.
    const found = await this.orderIdOf(sending);
    return found.ok && found.value !== null ? success({ customerId, attempt: sending, orderId: found.value }) : sent;
  }

  private async orderIdOf(open: OrderAttempt): Promise<ApiResult<number | null>> {
    const found = await this.repo.findOrder(open.key);
    return found.ok ? success(found.value?.id ?? null) : found;
  }

  private announcePlaced(placed: WooOrder | null, toast: boolean): void {
    this.finishedOrders += 1;
    // The notes were this order's; the next one starts without them, and from the account's texts.
    this.forgetTypedTexts();
    this.emit(new SendOrderSuccessState(), { texts: { ...this.snapshot.texts, orderNotes: '' }, sending: false, placed });
    // Kept: a toast of the moves that follow (a page loading offline) must not take its place.
    if (toast) OverLays.snack(tr('addorder'), undefined, { keep: true });
  }

  /**
   * The attempt is kept as placed until the cart is emptied, so a failed emptying is tried again
   * later, unasked: its failure shows nothing, and the order's confirmation stays on screen.
   */
  private async finishOrder({ customerId, attempt: done, orderId }: PlacedAttempt, token: string): Promise<void> {
    if (customerId !== 0) await this.attempts.keep(customerId, OrderAttempt.placed(done, orderId));
    await this.emptyCartAfter(customerId, token, true);
  }

  // The cart holder keeps its lines until it reads the cart again: the ordered lines must not
  // stay in the next checkout's preview.
  private async emptyCartAfter(customerId: number, token: string, quiet: boolean): Promise<void> {
    // Another customer's cart is never emptied for this one's order.
    if (this.session.token !== token) return;
    const cart = this.cart();
    const emptied = await cart.deleteAllCart({ quiet });
    if (emptied && customerId !== 0 && this.session.token === token) await this.attempts.end(customerId);
    await cart.getDataCart();
  }

  /** Another customer's checkout starts blank: the texts, notes and choices were the last one's. */
  resetForSession(): void {
    this.formLoads.cancel();
    this.methodLoads.billing.cancel();
    this.methodLoads.shipping.cancel();
    this.filledTexts.clear();
    this.quotedFor = '';
    this.emit(new CheckoutInitial(), { texts: EMPTY_CHECKOUT_TEXTS, zones: [], billing: EMPTY_SECTION, shipping: EMPTY_SECTION, placed: null });
  }
}

/** One location of the shop, whichever copy of the zones list it came from. */
function isSameCity(zone: WooZonesModel, chosen: WooZonesModel | undefined): boolean {
  return chosen !== undefined && zone.locationId === chosen.locationId && zone.locationCode === chosen.locationCode && zone.zoneId === chosen.zoneId;
}

/** Without a connection the checkout says it needs one; a problem no request named is an error. */
function tellProblem(problem: ApiProblem): void {
  reportProblem(problem, { offline: translationKey('offline checkout'), otherwise: tr('error') });
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CheckOutCubit: CheckOutCubit;
  }
}
