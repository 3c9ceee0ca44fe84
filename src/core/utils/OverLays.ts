import { Listeners } from './Listeners';

export interface Toast {
  readonly id: number;
  readonly message: string;
}

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
// Whether the toast shown is one to be read to its end, and the latest ordinary one that waits for it.
let keptShown = false;
let waiting: { message: string; durationMs: number } | null = null;
const listeners = new Listeners<Toast | null>();

export const TOAST_DURATION_MS = 2000;

function show(toast: Toast | null): void {
  current = toast;
  listeners.notify(toast);
}

export interface SnackOptions {
  /**
   * A message the shopper must get to read (what happened to their cart): an ordinary toast
   * arriving meanwhile waits until it has closed, and the latest such one shows then.
   */
  readonly keep?: boolean;
}

// One toast at a time: a new one replaces the one still shown (unless that one is kept); each
// closes itself after 2 s unless it asks for longer. The message may hold server HTML; the host
// sanitises it before rendering.
export const OverLays = {
  snack(message: string, durationMs = TOAST_DURATION_MS, options: SnackOptions = {}): void {
    if (keptShown && !options.keep) {
      waiting = { message, durationMs };
      return;
    }
    clearTimeout(timer);
    keptShown = options.keep === true;
    const toast = { id: nextId++, message };
    show(toast);
    timer = setTimeout(() => {
      if (current?.id !== toast.id) return;
      keptShown = false;
      const next = waiting;
      waiting = null;
      if (next) OverLays.snack(next.message, next.durationMs);
      else show(null);
    }, durationMs);
  },
  subscribe(listener: (toast: Toast | null) => void): () => void {
    return listeners.add(listener);
  },
  get current(): Toast | null {
    return current;
  },
  close(): void {
    clearTimeout(timer);
    keptShown = false;
    waiting = null;
    show(null);
  },
};
