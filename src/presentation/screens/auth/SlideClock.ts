import { Listeners } from '../../../core/utils/Listeners';

/** Where the slide is: at its start, on its way there or back, or at its end. */
export type SlideStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * The clock of the registration fields' slide: the status follows the timing, and the view draws
 * the matching CSS transition of the same length.
 */
export class SlideClock {
  private current: SlideStatus = 'dismissed';
  private readonly listeners = new Listeners<SlideStatus>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {}

  get status(): SlideStatus {
    return this.current;
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  /** Stops the clock where it is (the page closed). */
  dispose(): void {
    clearTimeout(this.timer);
  }

  subscribe = (listener: (status: SlideStatus) => void): (() => void) => this.listeners.add(listener);

  private run(moving: SlideStatus, end: SlideStatus): void {
    clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => this.set(end), this.durationMs);
  }

  private set(status: SlideStatus): void {
    this.current = status;
    this.listeners.notify(status);
  }
}
