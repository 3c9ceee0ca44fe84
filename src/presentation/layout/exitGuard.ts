// In a browser the main layout is the first page of the app's history: Back would leave the app
// without a question. A second history entry at the same address catches that Back instead (the
// router ignores moves between entries of one address), and the question is asked.

const GUARD = 'vextoraExitGuard';

export function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** Puts the catching entry above the current one, keeping the router's own entry state. */
export function armExitGuard(): void {
  if (isGuardEntry(history.state)) return;
  const routerState = typeof history.state === 'object' && history.state !== null ? history.state : {};
  history.pushState({ ...routerState, [GUARD]: true }, '', location.href);
}

interface NavigationHistory {
  currentEntry?: { index: number } | null;
  entries?: () => { index: number; sameDocument: boolean }[];
}

// Entries before the app started, where the browser can't list its history entries.
const entriesBeforeApp = typeof history === 'undefined' ? 0 : history.length - 1;

/** How many steps back lead to the page before the app. */
function stepsOutOfApp(): number {
  const navigation = (window as unknown as { navigation?: NavigationHistory }).navigation;
  const current = navigation?.currentEntry?.index;
  const entries = navigation?.entries?.();
  if (current === undefined || !entries) return Math.max(1, history.length - entriesBeforeApp);
  let first = current;
  while (first > 0 && entries[first - 1]?.sameDocument) first -= 1;
  return current - first + 1;
}

/** Goes back past every entry of the app, to the page before it (if the browser has one). */
export function leaveWebApp(): void {
  history.go(-stepsOutOfApp());
}
