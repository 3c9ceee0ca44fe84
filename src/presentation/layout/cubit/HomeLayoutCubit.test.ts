import { describe, expect, it } from 'vitest';
import { HomeLayoutCubit } from './HomeLayoutCubit';
import type { HomeLayoutState } from './HomeLayoutStates';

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
});
