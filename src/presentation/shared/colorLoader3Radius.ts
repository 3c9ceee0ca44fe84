// The ring's spring: out over the first quarter of each 3 s cycle, hold, back in over the last.

const PERIOD = 0.4;

export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - PERIOD / 4) * 2 * Math.PI) / PERIOD) + 1;
}

export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - PERIOD / 4) * 2 * Math.PI) / PERIOD);
}

/** The curve run only between begin and end of the controller's 0..1; flat outside. */
function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  const u = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return u === 0 || u === 1 ? u : curve(u);
}

/**
 * The ring radius at controller value t (0..1), given the radius parameter and the radius of the
 * last tick: in the middle half of the cycle the ring keeps what it had.
 */
export function ringRadius(t: number, radius: number, last: number): number {
  if (t >= 0.75 && t <= 1) return radius * (1 - interval(t, 0.75, 1, elasticIn));
  if (t >= 0 && t <= 0.25) return radius * interval(t, 0, 0.25, elasticOut);
  return last;
}

/** Samples of one cycle (offset 0..1, radius) for a keyframe animation; the hold needs only its ends. */
export function ringRadiusSamples(radius: number, steps = 100): { offset: number; radius: number }[] {
  const samples: { offset: number; radius: number }[] = [];
  let last = radius;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    last = ringRadius(t, radius, last);
    if (t <= 0.25 || t >= 0.75) samples.push({ offset: t, radius: last });
  }
  return samples;
}
