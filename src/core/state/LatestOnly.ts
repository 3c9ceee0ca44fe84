/**
 * Lets only the newest run of a load count. Each run gets its own AbortSignal and starting one
 * aborts the run before it, so the older request ends as cancelled and its answer is dropped.
 * A holder checks `signal.aborted` after each await and then ends silently: no toast, no state.
 */
export class LatestOnly {
  private controller: AbortController | null = null;

  /** Aborts the run before and hands out the signal of this one. */
  next(): AbortSignal {
    this.controller?.abort();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  /** Aborts the current run, if any: its answer is no longer wanted. */
  cancel(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
