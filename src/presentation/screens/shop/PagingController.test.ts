/*
 * Drives the paging state machine by hand, without a view or a server. Each test plays both sides:
 * it asks with `requestNextPage` as a view would, then answers as the loader with `appendPage`,
 * `appendLastPage` or `setError`. Nothing is awaited, because requests and snapshots reach their
 * listeners within the call that causes them. Most tests share a helper that logs the requested
 * keys, so what was asked for can be checked beside the state that resulted.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './PagingController';

/**
 * The listener only logs the key and never answers, so a page stays in flight until the test
 * itself appends a page or sets an error.
 */
function controllerWithLog() {
  const controller = new PagingController<number, string>(1);
  const requested: number[] = [];
  controller.addPageRequestListener((key) => requested.push(key));
  return { controller, requested };
}

describe('PagingController', () => {
  it('walks the pages until an empty one ends the listing', () => {
    const { controller, requested } = controllerWithLog();
    expect(controller.status).toBe('loadingFirstPage');
    controller.requestNextPage();
    controller.appendPage(['a', 'b'], 2);
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    controller.appendPage(['c'], 3);
    controller.requestNextPage();
    // The empty third page sets the next key to null while three items are held, which makes the
    // status 'completed' and not 'noItemsFound'. The request after it returns early on the null
    // key, so the log stays at 1, 2, 3.
    controller.appendLastPage([]);
    controller.requestNextPage();
    expect(requested).toEqual([1, 2, 3]);
    expect(controller.items).toEqual(['a', 'b', 'c']);
    expect(controller.nextPageKey).toBeNull();
    expect(controller.status).toBe('completed');
  });

  it('asks for a page only once while it is in flight', () => {
    const { controller, requested } = controllerWithLog();
    controller.requestNextPage();
    controller.requestNextPage();
    expect(requested).toEqual([1]);
    expect(controller.loadingPageKey).toBe(1);
  });

  it('an empty first page is "no items found"', () => {
    const { controller } = controllerWithLog();
    controller.requestNextPage();
    controller.appendLastPage([]);
    expect(controller.status).toBe('noItemsFound');
  });

  it('a failed page asks for nothing more until it is retried, then asks for the same key', () => {
    const { controller, requested } = controllerWithLog();
    controller.requestNextPage();
    controller.appendPage(['a'], 2);
    controller.requestNextPage();
    // The error clears the loading key but leaves the next key at 2. The plain request below is
    // then stopped by `hasError` alone, and the retry clears that flag before asking for 2 again.
    controller.setError(new Error('down'));
    expect(controller.status).toBe('subsequentPageError');
    controller.requestNextPage();
    expect(requested).toEqual([1, 2]);
    controller.retryLastFailedRequest();
    expect(requested).toEqual([1, 2, 2]);
    controller.appendPage(['b'], 3);
    expect(controller.status).toBe('ongoing');
    expect(controller.items).toEqual(['a', 'b']);
  });

  it('a failed first page is the first page error', () => {
    const { controller } = controllerWithLog();
    controller.requestNextPage();
    controller.setError(new Error('down'));
    expect(controller.status).toBe('firstPageError');
  });

  it('refresh drops the items, starts a new round and requests the first page again', () => {
    const { controller, requested } = controllerWithLog();
    controller.requestNextPage();
    controller.appendPage(['a'], 2);
    // Kept the way a loader would keep it while waiting: the refresh raises the round from 0 to 1,
    // so an answer carrying 0 is no longer current.
    const before = controller.generation;
    controller.refresh();
    expect(controller.items).toEqual([]);
    expect(controller.isCurrent(before)).toBe(false);
    expect(requested).toEqual([1, 1]);
    expect(controller.status).toBe('loadingFirstPage');
  });

  it('tells its listeners of every change with the new snapshot and stops after unsubscribing', () => {
    const { controller } = controllerWithLog();
    const seen: unknown[] = [];
    const stop = controller.subscribe((snapshot) => seen.push(snapshot));
    controller.requestNextPage();
    controller.appendPage(['a'], 2);
    stop();
    controller.requestNextPage();
    // One snapshot for the request and one for the page; the request made after `stop()` still
    // changes the controller but is not reported here.
    expect(seen).toEqual([
      { items: [], nextPageKey: 1, loadingPageKey: 1, error: undefined, hasError: false, status: 'loadingFirstPage' },
      { items: ['a'], nextPageKey: 2, loadingPageKey: null, error: undefined, hasError: false, status: 'ongoing' },
    ]);
  });

  it('publishes a new frozen snapshot per change: a new items array per page, the earlier records kept', () => {
    const controller = new PagingController<number, { id: number; name: string }>(1);
    controller.requestNextPage();
    controller.appendPage([{ id: 1, name: 'a' }], 2);
    const first = controller.snapshot;
    controller.requestNextPage();
    controller.appendPage([{ id: 2, name: 'b' }], 3);
    const second = controller.snapshot;
    expect(second).not.toBe(first);
    expect(second.items).not.toBe(first.items);
    expect(second.items[0]).toBe(first.items[0]);
    expect(first.items).toEqual([{ id: 1, name: 'a' }]);
    // Module code runs in strict mode, so writing to a frozen object throws instead of being
    // ignored. The records are frozen only where `import.meta.env.DEV` is set; the array and the
    // snapshot are frozen in every build.
    expect(() => ((second.items[1] as { name: string }).name = 'c')).toThrow(TypeError);
    expect(() => (second.items as unknown[]).push({ id: 3, name: 'c' })).toThrow(TypeError);
    expect(() => ((second as { status: string }).status = 'completed')).toThrow(TypeError);
  });
});
