import { Listeners } from '../../../core/utils/Listeners';

/** Where a paged listing stands; the grid and the list pick their view from it. */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

/**
 * The pages of one listing: the items loaded so far, the key of the next page (null once the last
 * page arrived), the page in flight and the error of the page that failed. Views ask for the next
 * page with `requestNextPage`; the page-request listeners load it and answer with `appendPage`,
 * `appendLastPage` or `error`. At most one page is in flight, and a failed page asks for nothing
 * more until it is retried.
 */
export class PagingController<K, T> {
  private loaded: T[] = [];
  private next: K | null;
  private inFlight: K | null = null;
  private failure: unknown = undefined;
  private failed = false;
  private round = 0;
  private readonly pageRequests = new Listeners<K>();
  private readonly changes = new Listeners<void>();

  constructor(readonly firstPageKey: K) {
    this.next = firstPageKey;
  }

  get items(): readonly T[] {
    return this.loaded;
  }

  /** The key the next request asks for; null once the last page has been appended. */
  get nextPageKey(): K | null {
    return this.next;
  }

  /** The key of the page being loaded, or null. */
  get loadingPageKey(): K | null {
    return this.inFlight;
  }

  get error(): unknown {
    return this.failure;
  }

  get hasError(): boolean {
    return this.failed;
  }

  /** Changes on every refresh; an answer for an earlier round must be dropped (see `isCurrent`). */
  get generation(): number {
    return this.round;
  }

  isCurrent(generation: number): boolean {
    return generation === this.round;
  }

  get status(): PagingStatus {
    const empty = this.loaded.length === 0;
    if (this.failed) return empty ? 'firstPageError' : 'subsequentPageError';
    if (this.next === null) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'loadingFirstPage' : 'ongoing';
  }

  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    return this.pageRequests.add(listener);
  }

  /** Called after every change of items, keys, loading or error. */
  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Asks the listeners for the next page unless one is in flight, one failed or the last arrived. */
  requestNextPage(): void {
    const key = this.next;
    if (key === null || this.inFlight !== null || this.failed) return;
    this.inFlight = key;
    this.changed();
    this.pageRequests.notify(key);
  }

  appendPage(items: readonly T[], nextPageKey: K | null): void {
    this.loaded = [...this.loaded, ...items];
    this.next = nextPageKey;
    this.inFlight = null;
    this.failed = false;
    this.failure = undefined;
    this.changed();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** The page in flight failed: it stays the next page, and nothing more is requested until a retry. */
  setError(error: unknown): void {
    this.inFlight = null;
    this.failed = true;
    this.failure = error;
    this.changed();
  }

  /** Requests the page that failed again. */
  retryLastFailedRequest(): void {
    if (!this.failed) return;
    this.failed = false;
    this.failure = undefined;
    this.requestNextPage();
  }

  /** Drops every item and starts again from the first page (requested at once). */
  refresh(): void {
    this.round += 1;
    this.loaded = [];
    this.next = this.firstPageKey;
    this.inFlight = null;
    this.failed = false;
    this.failure = undefined;
    this.requestNextPage();
  }

  private changed(): void {
    this.changes.notify();
  }
}
