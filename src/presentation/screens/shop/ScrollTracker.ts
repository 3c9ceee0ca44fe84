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

  /**
   * How far the end of the content lies below the bottom of the viewport. A listing that is not
   * on screen (another tab, or a page pushed above it) has no viewport and is never near its end;
   * measured as it stands, it would read 0 and page through the whole catalogue unseen.
   */
  distanceToEnd(): number {
    const el = this.element;
    if (!el || el.clientHeight === 0) return Number.POSITIVE_INFINITY;
    return el.scrollHeight - el.scrollTop - el.clientHeight;
  }
}
