/**
 * Runs work that can wait at the next idle moment, or after `withinMs` at the latest. The task
 * gets the idle deadline; without idle callbacks (Safari) it runs after `fallbackMs` with none.
 */
export function atIdle(task: (deadline?: IdleDeadline) => void, withinMs: number, fallbackMs = withinMs): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: withinMs });
  else setTimeout(task, fallbackMs);
}
