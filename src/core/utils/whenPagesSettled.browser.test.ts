/*
 * Checks the waiting in a real browser without Ionic: a bare div with Ionic's class plays the
 * entering page, and a hand-made event plays the end of its transition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPagesSettled } from './whenPagesSettled';

// Longer than the idle wait, so work that were to run would have run.
const pastIdleWait = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('whenPagesSettled', () => {
  afterEach(() => document.body.replaceChildren());

  it('runs the work at an idle moment when no page is coming in', async () => {
    const task = vi.fn();
    whenPagesSettled(task);
    await expect.poll(() => task.mock.calls.length).toBe(1);
  });

  it('holds the work while a page is on its way in, and runs it once that page has entered', async () => {
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.append(page);
    const task = vi.fn();
    whenPagesSettled(task);
    await pastIdleWait();
    expect(task).not.toHaveBeenCalled();

    page.classList.remove('ion-page-invisible');
    // The event does not bubble, so only a capturing listener on the document hears it. The class
    // goes first: the retry looks for it again and would otherwise keep waiting.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await expect.poll(() => task.mock.calls.length).toBe(1);
  });
});
