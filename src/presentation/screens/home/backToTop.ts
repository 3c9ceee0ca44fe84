// When the back-to-top button shows: after scrolling back up by more than 200 from the lowest
// point reached; hidden again by scrolling down by more than 200 or coming within 200 of the top.

export const BACK_TO_TOP_DISTANCE = 200;

export interface BackToTopState {
  visible: boolean;
  /** The last offset seen. */
  offset: number;
  /** Where the current run of scrolling in one direction began. */
  turn: number;
  goingUp: boolean;
}

export const initialBackToTop: BackToTopState = { visible: false, offset: 0, turn: 0, goingUp: false };

export function nextBackToTop(state: BackToTopState, offset: number): BackToTopState {
  if (offset === state.offset) return state;
  const goingUp = offset < state.offset;
  const turn = goingUp === state.goingUp ? state.turn : state.offset;
  let visible = state.visible;
  if (offset <= BACK_TO_TOP_DISTANCE) visible = false;
  else if (goingUp && turn - offset > BACK_TO_TOP_DISTANCE) visible = true;
  else if (!goingUp && offset - turn > BACK_TO_TOP_DISTANCE) visible = false;
  return { visible, offset, turn, goingUp };
}
