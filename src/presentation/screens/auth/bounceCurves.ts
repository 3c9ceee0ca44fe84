// The bounce curves of the sign-in card, as CSS easing functions (linear() with enough stops to
// follow the bounces closely).

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Rushes in and settles with three shrinking bounces. */
export const bounceOut = (t: number): number => bounce(t);

/** Three growing bounces, then it leaves: the slide-out's curve. */
export const bounceIn = (t: number): number => 1 - bounce(1 - t);

/** Bounces at both ends: three growing bounces, then three shrinking ones. */
export const bounceInOut = (t: number): number => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5);

/** The curve as a CSS linear() easing of `stops` + 1 evenly spaced points. */
export function cssEasing(curve: (t: number) => number, stops = 60): string {
  const points = Array.from({ length: stops + 1 }, (_, i) => Number(curve(i / stops).toFixed(4)));
  return `linear(${points.join(', ')})`;
}
