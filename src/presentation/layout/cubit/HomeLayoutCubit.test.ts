/*
 * Checks the tab position rules on a bare cubit, with no layout rendered. Each test builds its own
 * cubit, so no position carries over. Calls to changeTab and newTabController are judged by the
 * position left in `snapshot` and, where notices matter, by the states that `recorded` collects.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutCubit } from './HomeLayoutCubit';
import type { HomeLayoutState } from './HomeLayoutStates';

/**
 * Collects only what is emitted after this call; the counts below rely on subscribing not
 * delivering the current state.
 */
function recorded(cubit: HomeLayoutCubit) {
  const states: HomeLayoutState[] = [];
  cubit.subscribe(({ state }) => states.push(state));
  return states;
}

describe('HomeLayoutCubit', () => {
  it('starts at the home tab in its initial state', () => {
    const cubit = new HomeLayoutCubit();
    expect(cubit.state.tag).toBe('HomeLayoutInitial');
    expect(cubit.snapshot.tabController.index).toBe(0);
    expect(cubit.snapshot.tabController.length).toBe(4);
  });

  it.each([0, 1, 2, 3])('changeTab(%s) moves there and emits', (index) => {
    const cubit = new HomeLayoutCubit();
    const states = recorded(cubit);
    cubit.changeTab(index);
    expect(cubit.snapshot.tabController.index).toBe(index);
    expect(states).toHaveLength(1);
    expect(states[0].tag).toBe('HomeLayoutChangeScreenState');
  });

  // 4 is the first index past the end; 1.5 and NaN fail the integer check. Starting from tab 2
  // shows that a refused index doesn't fall back to 0.
  it.each([5, 4, -1, 1.5, Number.NaN])('changeTab(%s) leaves the tab as it was and still emits', (index) => {
    const cubit = new HomeLayoutCubit();
    cubit.changeTab(2);
    const states = recorded(cubit);
    cubit.changeTab(index);
    expect(cubit.snapshot.tabController.index).toBe(2);
    expect(states).toHaveLength(1);
    expect(states[0].tag).toBe('HomeLayoutChangeScreenState');
  });

  it('a new main layout gets a fresh position at the home tab', () => {
    const cubit = new HomeLayoutCubit();
    cubit.changeTab(3);
    const controller = cubit.newTabController();
    expect(cubit.snapshot.tabController).toBe(controller);
    expect(controller.index).toBe(0);
  });

  it('a move publishes a new frozen position, the one it came from named; the position before is unchanged', () => {
    const cubit = new HomeLayoutCubit();
    cubit.changeTab(1);
    const before = cubit.snapshot.tabController;
    cubit.changeTab(3);
    expect([before, cubit.snapshot.tabController]).toEqual([
      { length: 4, index: 1, previousIndex: 0 },
      { length: 4, index: 3, previousIndex: 1 },
    ]);
    // The cast lifts `readonly` for the compiler only; the assignment throws because the object is
    // frozen and modules run in strict mode.
    expect(() => ((cubit.snapshot.tabController as { index: number }).index = 0)).toThrow(TypeError);
  });

  // HomeLayout calls newTabController while rendering, so an emit here would notify subscribers in
  // mid-render.
  it('a new main layout at a fresh position tells nobody: nothing changed', () => {
    const cubit = new HomeLayoutCubit();
    const states = recorded(cubit);
    const fresh = cubit.snapshot.tabController;
    expect(cubit.newTabController()).toBe(fresh);
    expect(states).toEqual([]);
  });
});
