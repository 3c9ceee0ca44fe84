export class HomeLayoutInitial {
  readonly tag = 'HomeLayoutInitial';
}

/** Emitted on every changeTab, also when the index was out of range. */
export class HomeLayoutChangeScreenState {
  readonly tag = 'HomeLayoutChangeScreenState';
}

export type HomeLayoutState = HomeLayoutInitial | HomeLayoutChangeScreenState;
