import { Listeners } from '../../../core/utils/Listeners';

/** The listing's scroll position, shared by the page (which owns the scroll view) and the rows. */
export class ScrollTracker {
  top = 0;
  viewportHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  element: HTMLElement | null = null;
  private readonly listeners = new Listeners<void>();

  update(top: number, viewportHeight: number): void {
    this.top = top;
    this.viewportHeight = viewportHeight;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** How far the end of the content lies below the bottom of the viewport. */
  distanceToEnd(): number {
    const el = this.element;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : Number.POSITIVE_INFINITY;
  }
}
