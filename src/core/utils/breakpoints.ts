export interface Breakpoint {
  readonly name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  readonly from: number;
  readonly to: number;
  readonly width: number;
}

export const breakpoints: readonly Breakpoint[] = [
  { name: 'MOBILE', from: 0, to: 450, width: 390 },
  { name: 'TABLET', from: 451, to: 800, width: 600 },
  { name: 'DESKTOP', from: 801, to: 1920, width: 700 },
  { name: '4K', from: 1921, to: Infinity, width: 2300 },
];

/**
 * The width pages are laid out at, or undefined for no scaling. Phones in landscape have no
 * active breakpoint and use their real width.
 */
export function scaledWidth(realWidth: number, realHeight: number, isPhone: boolean): number | undefined {
  if (isPhone && realWidth > realHeight) return undefined;
  // Real widths can be fractional; a width between two ranges belongs to the lower one.
  const width = Math.floor(realWidth);
  return breakpoints.find((b) => width >= b.from && width <= b.to)?.width;
}
