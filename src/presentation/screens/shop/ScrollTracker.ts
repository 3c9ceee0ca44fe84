import { Listeners } from '../../../core/utils/Listeners';

/**
 * The listing's scroll view, shared by the page (which owns it) and the rows, which watch what of
 * theirs lies in it. Ionic hands the element over only after the first render.
 */
export class ScrollTracker {
  element: HTMLElement | null = null;
  private readonly listeners = new Listeners<void>();

  attach(element: HTMLElement): void {
    this.element = element;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
