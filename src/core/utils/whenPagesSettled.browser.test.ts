import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPagesSettled } from './whenPagesSettled';

// The idle callbacks and their latest-by timers run on a fake clock, moved on by hand, so "not
// yet" is checked past any idle wait without waiting for real.
const pastIdleWait = () => vi.advanceTimersByTime(1000);

describe('whenPagesSettled', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('runs the work at an idle moment when no page is coming in', () => {
    const task = vi.fn();
    whenPagesSettled(task);
    expect(task).not.toHaveBeenCalled();
    pastIdleWait();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('holds the work while a page is on its way in, and runs it once that page has entered', () => {
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.append(page);
    const task = vi.fn();
    whenPagesSettled(task);
    pastIdleWait();
    expect(task).not.toHaveBeenCalled();

    page.classList.remove('ion-page-invisible');
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    pastIdleWait();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
