import { deepFreeze } from '../../../core/state/deepFreeze';
import { Listeners } from '../../../core/utils/Listeners';

/** Where a paged listing stands; the grid and the list pick their view from it. */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

/** One moment of a listing: what a grid or list draws. Never changed once published. */
export interface PagingSnapshot<K, T> {
  /** The items loaded so far; a new array per page, the items of earlier pages the same records. */
  readonly items: readonly T[];
  /** The key the next request asks for; null once the last page has been appended. */
  readonly nextPageKey: K | null;
  /** The key of the page being loaded, or null. */
  readonly loadingPageKey: K | null;
  readonly error: unknown;
  readonly hasError: boolean;
  readonly status: PagingStatus;
}

function statusOf<K, T>({ items, nextPageKey, hasError }: Omit<PagingSnapshot<K, T>, 'status'>): PagingStatus {
  const empty = items.length === 0;
  if (hasError) return empty ? 'firstPageError' : 'subsequentPageError';
  if (nextPageKey === null) return empty ? 'noItemsFound' : 'completed';
  return empty ? 'loadingFirstPage' : 'ongoing';
}

/**
 * The pages of one listing: the items loaded so far, the key of the next page (null once the last
 * page arrived), the page in flight and the error of the page that failed, published as one
 * immutable snapshot at each change. Views ask for the next page with `requestNextPage`; the
 * page-request listeners load it and answer with `appendPage`, `appendLastPage` or `setError`.
 * At most one page is in flight, and a failed page asks for nothing more until it is retried.
 */
export class PagingController<K, T> {
  private current: PagingSnapshot<K, T>;
  private round = 0;
  private readonly pageRequests = new Listeners<K>();
  private readonly changes = new Listeners<PagingSnapshot<K, T>>();

  constructor(readonly firstPageKey: K) {
    this.current = PagingController.fresh<K, T>(firstPageKey);
  }

  private static fresh<K, T>(firstPageKey: K): PagingSnapshot<K, T> {
    return Object.freeze({
      items: Object.freeze([]),
      nextPageKey: firstPageKey,
      loadingPageKey: null,
      error: undefined,
      hasError: false,
      status: 'loadingFirstPage',
    });
  }

  get snapshot(): PagingSnapshot<K, T> {
    return this.current;
  }

  // The fields of the current snapshot, for the holder that loads the pages.
  get items(): readonly T[] {
    return this.current.items;
  }

  get nextPageKey(): K | null {
    return this.current.nextPageKey;
  }

  get loadingPageKey(): K | null {
    return this.current.loadingPageKey;
  }

  get error(): unknown {
    return this.current.error;
  }

  get hasError(): boolean {
    return this.current.hasError;
  }

  get status(): PagingStatus {
    return this.current.status;
  }

  /** Changes on every refresh; an answer for an earlier round must be dropped (see `isCurrent`). */
  get generation(): number {
    return this.round;
  }

  isCurrent(generation: number): boolean {
    return generation === this.round;
  }

  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    return this.pageRequests.add(listener);
  }

  /** Called with the new snapshot after every change of items, keys, loading or error. */
  subscribe(listener: (snapshot: PagingSnapshot<K, T>) => void): () => void {
    return this.changes.add(listener);
  }

  /** Asks the listeners for the next page unless one is in flight, one failed or the last arrived. */
  requestNextPage(): void {
    const key = this.current.nextPageKey;
    if (key === null || this.current.loadingPageKey !== null || this.current.hasError) return;
    this.publish({ loadingPageKey: key });
    this.pageRequests.notify(key);
  }

  appendPage(items: readonly T[], nextPageKey: K | null): void {
    // Only the new page's records are frozen (deeply in development builds and tests): the
    // earlier ones were when they came, and stay the same records, so their tiles are not drawn again.
    const page = import.meta.env.DEV ? items.map((item) => deepFreeze(item)) : items;
    this.publish({
      items: Object.freeze([...this.current.items, ...page]),
      nextPageKey,
      loadingPageKey: null,
      hasError: false,
      error: undefined,
    });
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** The page in flight failed: it stays the next page, and nothing more is requested until a retry. */
  setError(error: unknown): void {
    this.publish({ loadingPageKey: null, hasError: true, error });
  }

  /** Requests the page that failed again. */
  retryLastFailedRequest(): void {
    if (!this.current.hasError) return;
    this.current = this.next({ hasError: false, error: undefined });
    this.requestNextPage();
  }

  /** Drops every item and starts again from the first page (requested at once). */
  refresh(): void {
    this.round += 1;
    this.current = PagingController.fresh<K, T>(this.firstPageKey);
    this.requestNextPage();
  }

  private next(change: Partial<Omit<PagingSnapshot<K, T>, 'status'>>): PagingSnapshot<K, T> {
    const data = { ...this.current, ...change };
    return Object.freeze({ ...data, status: statusOf(data) });
  }

  private publish(change: Partial<Omit<PagingSnapshot<K, T>, 'status'>>): void {
    this.current = this.next(change);
    this.changes.notify(this.current);
  }
}
