/*
 * Checks the Debouncer's timing on fake timers, so the waits are exact and take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, SEARCH_DEBOUNCE_MS } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, 500 ms after the last change of a burst', () => {
    const action = vi.fn();
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, action);
    // Schedules at 0, 120, 240 and 360 ms and leaves the clock at 480, so the action is due at 360
    // + 500 = 860.
    for (let i = 0; i < 4; i++) {
      debouncer.schedule();
      vi.advanceTimersByTime(120);
    }
    expect(action).not.toHaveBeenCalled();
    // 379 ms more reaches 859, one short of the due time.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 120 - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    // A long wait shows that the action does not repeat.
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', () => {
    const action = vi.fn();
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, action);
    debouncer.schedule();
    debouncer.cancel();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.pending).toBe(false);
  });
});
