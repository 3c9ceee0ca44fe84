import { Connectivity } from '../../../../core/platform/Connectivity';
import type { ApiProblem, ApiResult, RefusedReply } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { debugLog } from '../../../../core/utils/debugLog';
import { Listeners } from '../../../../core/utils/Listeners';
import { OverLays } from '../../../../core/utils/OverLays';
import type { SessionHolder } from '../../../../data/sources/local/SessionHolder';
import { CartUploadRecord, type CappedLine, type RefusalReason } from '../../../../domain/models/cart/CartUploadRecord';
import type { WooCart } from '../../../../domain/models/cart/WooCart';
import type { CartRepo, GuestLine } from '../../../../domain/repository/cart_repo/CartRepo';
import type { CartUploadRecords } from '../../../../domain/repository/cart_repo/CartUploadRecords';
import type { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import type { WishlistRepository } from '../../../../domain/repository/wishlist_repo/WishlistRepository';
import { WishListItem } from '../../../../domain/models/wishlist/WishListItem';
import { finishedMessage, pausedMessage, type UploadMessage } from './cartUploadMessage';

/** Whether the shop can be reached, and word when that may have changed. */
export interface Connection {
  readonly offline: boolean;
  subscribe(listener: () => void): () => void;
}

export interface GuestCartUploadSources {
  readonly cart: Pick<CartRepo, 'getCart' | 'uploadableGuestLines' | 'uploadToCart' | 'removeGuestLine'>;
  /** The guest wishlist and the account's, when the guest wishlist may go along. */
  readonly wishlist?: Pick<WishlistRepository, 'getWishlist' | 'movableGuestEntries' | 'addToWishList' | 'removeGuestEntry'>;
  readonly stock: Pick<HomeRepository, 'freshStock'>;
  readonly records: Pick<CartUploadRecords, 'load' | 'save' | 'clear'>;
  readonly session: SessionHolder;
  readonly connection?: Connection;
  /** Waits before the next try after the nth stop in a row (from 1); the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
  /** Runs `retry` once after `delayMs`; gives what cancels it. */
  readonly later?: (retry: () => void, delayMs: number) => () => void;
}

const afterDelay = (retry: () => void, delayMs: number): (() => void) => {
  const timer = setTimeout(retry, delayMs);
  return () => clearTimeout(timer);
};

const RETRY_DELAYS_MS = [5_000, 15_000, 60_000, 300_000];
const LOCK = 'vextora-guest-cart-upload';

// Refusals that say "not now" rather than "never".
const RATE_LIMITED = new Set([408, 429]);
const STOCK_CODES = new Set(['woocommerce_rest_product_partially_out_of_stock', 'invalid_quantity']);
const QUANTITY_CODES = new Set([...STOCK_CODES, 'woocommerce_rest_product_invalid_quantity']);

/** The shop answered the line for good: it won't take it, whenever asked. */
function isRefusal(problem: ApiProblem): problem is ApiProblem & RefusedReply {
  if (problem.kind === 'not-found') return true;
  return problem.kind === 'rejected' && !RATE_LIMITED.has(problem.status) && problem.code !== 'rate_limit_exceeded';
}

function reasonOf(code: string | null): RefusalReason {
  if (code === 'woocommerce_rest_product_out_of_stock') return 'out-of-stock';
  return code !== null && QUANTITY_CODES.has(code) ? 'quantity' : 'unavailable';
}

// Runs one after the other within this page, whichever upload asks.
let queue: Promise<unknown> = Promise.resolve();

/**
 * One run at a time works on the upload, within the page and across its tabs (another would send
 * the same lines again).
 */
function exclusive(work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const run = queue
    .then(() => (locks ? (locks.request(LOCK, work) as Promise<void>) : work()))
    .catch((error: unknown) => debugLog('cart upload failed', error));
  queue = run;
  return run;
}

/**
 * What became of one guest line: in the account's cart ("moved"), refused for good or with all
 * the stock already in ("settled"), or not known yet: the shop's answer could not be read
 * ("unanswered": the other lines go on), or the shop could not be reached ("stop": the others
 * would fail alike). The last two are tried again later.
 */
type LineEnd = { readonly kind: 'moved' | 'settled' | 'unanswered' | 'stop'; readonly record: CartUploadRecord };

/** How far the wishlist's move got: every entry in or refused ("done"), or some left for a later run. */
interface WishlistEnd {
  readonly end: 'done' | 'unanswered' | 'stop';
  readonly record: CartUploadRecord;
  readonly moved: number;
}

/** Without a connection, or without the session's say, the next line would fare the same. */
function endOf(problem: ApiProblem): 'unanswered' | 'stop' {
  switch (problem.kind) {
    case 'server':
    case 'bad-data':
    case 'unknown':
    case 'not-found':
      return 'unanswered';
    case 'rejected':
      return RATE_LIMITED.has(problem.status) || problem.code === 'rate_limit_exceeded' ? 'stop' : 'unanswered';
    default:
      return 'stop';
  }
}

/**
 * The upload of the guest cart to the signed-in customer's cart, line by line. A line leaves the
 * guest box once the shop's reply reads as the account's line of it, or once the shop refused it
 * for good; so an upload cut short (no connection, the shop down) sends only the rest when it goes
 * on: when the connection returns, after a growing wait, and at the next start. The agreement is
 * kept (`CartUploadRecords`) until every line is settled, and ends with the customer's session.
 * The shopper hears what went in, which lines went in with fewer pieces and which stayed out.
 */
export class GuestCartUpload {
  private readonly session: SessionHolder;
  private readonly retryDelaysMs: readonly number[];
  private readonly stops: (() => void)[] = [];
  private readonly backgroundMoves = new Listeners<void>();
  private readonly wishlistMoves = new Listeners<void>();
  // A trigger while a run of this upload waits for its turn adds nothing.
  private waitingRun: Promise<void> | null = null;
  private failures = 0;
  private cancelLater: (() => void) | undefined;
  private customer: string;

  constructor(private readonly sources: GuestCartUploadSources) {
    this.session = sources.session;
    this.retryDelaysMs = sources.retryDelaysMs ?? RETRY_DELAYS_MS;
    this.customer = this.customerNow();
    this.stops.push(this.session.subscribe(() => this.sessionChanged()));
    const connection = sources.connection ?? Connectivity;
    this.stops.push(
      connection.subscribe(() => {
        if (!connection.offline) void this.resume();
      }),
    );
  }

  /** Told when a later run (not the one the sign-in waits for) moved lines into the account's cart. */
  onBackgroundMove(listener: () => void): () => void {
    return this.backgroundMoves.add(listener);
  }

  /** Told whenever guest wishlist entries went to the account's wishlist, in any run. */
  onWishlistMove(listener: () => void): () => void {
    return this.wishlistMoves.add(listener);
  }

  /**
   * The shopper agreed at sign-in: every guest line goes to the account's cart, and with
   * `withWishlist` every guest wishlist entry the account's wishlist lacks goes there. Resolves when this
   * first run ends, with every line in or stopped for want of the shop. `readCart` reads the
   * account's cart before anything is sent (it brings the nonce the posts need).
   */
  start(readCart?: () => Promise<ApiResult<WooCart>>, withWishlist = false): Promise<void> {
    const customer = this.customerNow();
    if (customer === '') return Promise.resolve();
    this.cancelRetry();
    this.failures = 0;
    return exclusive(async () => {
      const lines = await this.sources.cart.uploadableGuestLines();
      await this.sources.records.save(CartUploadRecord.start(customer, lines.length, withWishlist && this.sources.wishlist !== undefined));
      await this.run(true, readCart);
    });
  }

  /** Goes on with an agreed upload that is not finished, if there is one (at start, back online). */
  resume(): Promise<void> {
    if (this.waitingRun) return this.waitingRun;
    this.cancelRetry();
    this.waitingRun = exclusive(async () => {
      this.waitingRun = null;
      await this.run(false);
    });
    return this.waitingRun;
  }

  /** Stops listening and trying (tests; the app's upload lives as long as the app). */
  dispose(): void {
    this.cancelRetry();
    for (const stop of this.stops.splice(0)) stop();
  }

  private customerNow(): string {
    const state = this.session.state;
    return state.tag === 'signed-in' ? state.customerId : '';
  }

  /** A sign-out (or another customer) ends the agreement; a running upload stops at its next line. */
  private sessionChanged(): void {
    const next = this.customerNow();
    if (next === this.customer) return;
    const previous = this.customer;
    this.customer = next;
    this.cancelRetry();
    this.failures = 0;
    if (previous !== '') void exclusive(async () => void (await this.sources.records.clear()));
  }

  private async run(foreground: boolean, readCart?: () => Promise<ApiResult<WooCart>>): Promise<void> {
    const customer = this.customerNow();
    if (customer === '') return;
    let record = await this.sources.records.load(customer);
    if (record === null) return;
    const { cart, records } = this.sources;
    let waiting = await cart.uploadableGuestLines();
    const read = waiting.length === 0 ? null : await attempt('cart read for the upload', readCart ?? (() => cart.getCart()));
    if (read !== null && !read.ok) return this.pause(record, foreground, 0);
    const held = new Map((read?.value.items ?? []).map((line) => [line.id, line.quantity ?? 0]));

    let moved = 0;
    // Lines sent before without an answer read went in if the account's cart holds more of them now.
    for (const { id, before } of record.unsure) {
      const guest = waiting.find((line) => line.key === id);
      const now = held.get(id) ?? 0;
      if (guest === undefined || now <= before) {
        record = CartUploadRecord.notSent(record, id);
        continue;
      }
      await cart.removeGuestLine(guest.key);
      record = CartUploadRecord.movedLine(record, id, capped(guest, before, now));
      waiting = waiting.filter((line) => line !== guest);
      moved += 1;
    }
    await records.save(record);

    let unanswered = 0;
    for (const guest of waiting) {
      if (this.customerNow() !== customer) return;
      const end = await this.sendLine(record, guest, held);
      record = end.record;
      if (end.kind === 'stop' || end.kind === 'unanswered') {
        await records.save(record);
        if (end.kind === 'stop') return this.pause(record, foreground, moved);
        unanswered += 1;
        continue;
      }
      // Out of the box before the record says so: dying in between loses a count, never sends twice.
      await cart.removeGuestLine(guest.key);
      await records.save(record);
      if (end.kind === 'moved') moved += 1;
    }
    const wishlist = record.wishlist ? await this.moveWishlist(record, customer) : null;
    if (wishlist) {
      record = wishlist.record;
      await records.save(record);
      if (wishlist.moved > 0) this.wishlistMoves.notify();
      if (wishlist.end === 'stop' && this.customerNow() !== customer) return;
    }
    const wishlistLeft = wishlist !== null && wishlist.end !== 'done';
    if (unanswered > 0 || wishlistLeft) return this.pause(record, foreground, moved + (wishlist?.moved ?? 0), wishlistLeft);

    await records.clear();
    this.failures = 0;
    // A run that finds every line settled by one cut short (which died before saying so) says it now.
    const wishlistMoved = (record.wishlist?.moved ?? 0) > 0;
    if (foreground || moved > 0 || wishlistMoved || record.moved > 0 || record.refused.length > 0 || record.capped.length > 0) tell(finishedMessage(record));
    if (!foreground && moved > 0) this.backgroundMoves.notify();
  }

  private async sendLine(record: CartUploadRecord, guest: GuestLine, held: Map<number | undefined, number>): Promise<LineEnd> {
    const id = guest.key;
    const quantity = guest.line.quantity ?? 0;
    const before = held.get(id) ?? 0;
    const sending = CartUploadRecord.sendingLine(record, id, before);
    await this.sources.records.save(sending);
    const sent = await attempt('cart upload', () => this.sources.cart.uploadToCart(id, quantity));
    if (sent.ok) {
      const now = sent.value.quantity ?? before + quantity;
      held.set(id, now);
      return { kind: 'moved', record: CartUploadRecord.movedLine(sending, id, capped(guest, before, now)) };
    }
    const { problem } = sent;
    if (problem.kind === 'rejected' && problem.code !== null && STOCK_CODES.has(problem.code)) return this.sendWhatIsLeft(sending, guest, before, held);
    if (isRefusal(problem))
      return { kind: 'settled', record: CartUploadRecord.refusedLine(sending, { id, name: nameOf(guest), reason: reasonOf(problem.code), quantity }) };
    // The line may have gone in, which the next run tells from the account's cart.
    return { kind: endOf(problem), record: sending };
  }

  /** The shop has fewer than the guest line asks: as many as it has left go in, and the shopper is told. */
  private async sendWhatIsLeft(sending: CartUploadRecord, guest: GuestLine, before: number, held: Map<number | undefined, number>): Promise<LineEnd> {
    const id = guest.key;
    const quantity = guest.line.quantity ?? 0;
    const asked = before + quantity;
    const name = nameOf(guest);
    // The refusal put nothing in.
    const refused = CartUploadRecord.notSent(sending, id);
    const stock = await attempt('stock for the upload', () => this.sources.stock.freshStock(id));
    const left = stock.ok ? stock.value.left : undefined;
    if (!stock.ok && !isRefusal(stock.problem)) return { kind: endOf(stock.problem), record: refused };
    // The shop counts no stock it could cap the line at (or no longer shows the product).
    if (left === undefined) return { kind: 'settled', record: CartUploadRecord.refusedLine(refused, { id, name, reason: 'quantity', quantity }) };
    if (left < 1) return { kind: 'settled', record: CartUploadRecord.refusedLine(refused, { id, name, reason: 'out-of-stock', quantity }) };
    if (left <= before) return { kind: 'settled', record: CartUploadRecord.cappedWithoutMove(refused, { id, name, quantity: before, asked }) };
    const resending = CartUploadRecord.sendingLine(refused, id, before);
    await this.sources.records.save(resending);
    const sent = await attempt('cart upload', () => this.sources.cart.uploadToCart(id, left - before));
    if (sent.ok) {
      const now = sent.value.quantity ?? left;
      held.set(id, now);
      return { kind: 'moved', record: CartUploadRecord.movedLine(resending, id, { id, name, quantity: now, asked }) };
    }
    if (isRefusal(sent.problem))
      return { kind: 'settled', record: CartUploadRecord.refusedLine(resending, { id, name, reason: reasonOf(sent.problem.code), quantity }) };
    return { kind: endOf(sent.problem), record: resending };
  }

  /**
   * The guest wishlist's entries the account's wishlist lacks go there through the wishlist's own
   * add, as a heart would; each leaves the guest box once the account has it (also one it had
   * already). One the shop refuses for good stays in the guest box; one without an answer is tried
   * again later: the account's wishlist, read first each run, tells whether it went in.
   */
  private async moveWishlist(start: CartUploadRecord, customer: string): Promise<WishlistEnd> {
    const wishlist = this.sources.wishlist;
    let record = start;
    if (!wishlist) return { end: 'done', record, moved: 0 };
    const guest = await wishlist.movableGuestEntries();
    if (guest.length === 0) return { end: 'done', record, moved: 0 };
    const account = await attempt('wishlist read for the upload', () => wishlist.getWishlist());
    if (!account.ok) return { end: endOf(account.problem), record, moved: 0 };
    const held = new Set((account.value.wishList ?? []).map((entry) => entry.productId));
    let moved = 0;
    let end: WishlistEnd['end'] = 'done';
    for (const { key, entry } of guest) {
      if (this.customerNow() !== customer) return { end: 'stop', record, moved };
      if (!held.has(key)) {
        const added = await attempt('wishlist upload', () => wishlist.addToWishList(WishListItem.toProduct(WishListItem.make({ ...entry, productId: key }))));
        if (!added.ok) {
          if (isRefusal(added.problem)) continue;
          if (endOf(added.problem) === 'stop') return { end: 'stop', record, moved };
          end = 'unanswered';
          continue;
        }
        held.add(key);
        moved += 1;
      }
      // One the account had already counts as moved: the shopper's heart is in the account's wishlist.
      record = CartUploadRecord.movedWishlistEntry(record);
      await wishlist.removeGuestEntry(key);
      await this.sources.records.save(record);
    }
    return { end, record, moved };
  }

  /** Stopped for want of the shop: says how far it got, and tries again later, each time waiting longer. */
  private pause(record: CartUploadRecord, foreground: boolean, moved: number, wishlistLeft = false): void {
    if (this.customerNow() !== record.customer) return;
    if (foreground || moved > 0) tell(pausedMessage(record, wishlistLeft));
    if (!foreground && moved > 0) this.backgroundMoves.notify();
    const delay = this.retryDelaysMs[Math.min(this.failures, this.retryDelaysMs.length - 1)] ?? RETRY_DELAYS_MS[0]!;
    this.failures += 1;
    this.cancelRetry();
    this.cancelLater = (this.sources.later ?? afterDelay)(() => void this.resume(), delay);
  }

  private cancelRetry(): void {
    this.cancelLater?.();
    this.cancelLater = undefined;
  }
}

const nameOf = (guest: GuestLine): string => guest.line.name ?? `#${guest.key}`;

/** The cap, when the account's cart holds fewer than it held before plus the guest line. */
function capped(guest: GuestLine, before: number, now: number): CappedLine | undefined {
  const asked = before + (guest.line.quantity ?? 0);
  return now < asked ? { id: guest.key, name: nameOf(guest), quantity: now, asked } : undefined;
}

function tell(message: UploadMessage): void {
  OverLays.snack(message.text, message.durationMs, { keep: true });
}
