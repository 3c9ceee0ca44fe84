import { Listeners } from './Listeners';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// The size the pages are laid out at: the scaled width W of the active breakpoint (or the real
// width when none is active). Kept up to date by AppResponsiveWrapper.
let screen: ScreenSize = {
  width: typeof window === 'undefined' ? 428 : window.innerWidth,
  height: typeof window === 'undefined' ? 926 : window.innerHeight,
};
const listeners = new Listeners<ScreenSize>();

export const Responsive = {
  get screen(): ScreenSize {
    return screen;
  },
  setScreen(size: ScreenSize): void {
    if (size.width === screen.width && size.height === screen.height) return;
    screen = size;
    listeners.notify(size);
  },
  subscribe(listener: (size: ScreenSize) => void): () => void {
    return listeners.add(listener);
  },
  /** The design screen the sizes were drawn on. */
  design(size: ScreenSize = screen): ScreenSize {
    return size.height > size.width ? { width: 428, height: 926 } : { width: 926, height: 428 };
  },
};

export function w(n: number, size: ScreenSize = screen): number {
  return (n * size.width) / Responsive.design(size).width;
}

export function h(n: number, size: ScreenSize = screen): number {
  return (n * size.height) / Responsive.design(size).height;
}

export function fs(n: number, size: ScreenSize = screen): number {
  return Math.min(w(n, size), h(n, size));
}
