export class HomeLayoutInitial {}

/** Emitted on every changeTab, also when the index was out of range. */
export class HomeLayoutChangeScreenState {}

export type HomeLayoutState = HomeLayoutInitial | HomeLayoutChangeScreenState;
