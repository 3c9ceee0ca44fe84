import { Listeners } from './Listeners';

export interface Toast {
  readonly id: number;
  readonly message: string;
}

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Listeners<Toast | null>();

export const TOAST_DURATION_MS = 2000;

function show(toast: Toast | null): void {
  current = toast;
  listeners.notify(toast);
}

// One toast at a time: a new one replaces the one still shown; each closes itself after 2 s
// unless it asks for longer. The message may hold server HTML; the host sanitises it before rendering.
export const OverLays = {
  snack(message: string, durationMs = TOAST_DURATION_MS): void {
    clearTimeout(timer);
    const toast = { id: nextId++, message };
    show(toast);
    timer = setTimeout(() => {
      if (current?.id === toast.id) show(null);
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
    show(null);
  },
};
