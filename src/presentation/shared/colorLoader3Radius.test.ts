import { describe, expect, it } from 'vitest';
import { elasticIn, elasticOut, ringRadius, ringRadiusSamples } from './colorLoader3Radius';

describe('ColorLoader3 ring radius', () => {
  it.each([
    // t, last radius, expected
    [0, 20, 0], // each cycle starts collapsed
    [0.25, 3, 20], // fully sprung out at the end of the first quarter
    [0.5, 20, 20], // the hold keeps the full ring
    [0.5, 7, 7], // ... whatever the last tick left
    [0.6, 20, 20],
    [0.75, 20, 20], // the collapse starts from full size
    [1, 20, 0], // and ends in the centre
  ])('at controller value %s (last %s) is %s', (t, last, expected) => {
    expect(ringRadius(t, 20, last)).toBeCloseTo(expected, 9);
  });

  it('overshoots full size in both springs, as elastic curves do', () => {
    expect(ringRadius(0.125, 20, 0)).toBeCloseTo(20 * elasticOut(0.5), 9);
    expect(Math.max(...[0.05, 0.08, 0.1, 0.12, 0.15].map((t) => ringRadius(t, 20, 0)))).toBeGreaterThan(20);
    expect(ringRadius(0.875, 20, 20)).toBeCloseTo(20 * (1 - elasticIn(0.5)), 9);
    expect(Math.max(...[0.9, 0.93, 0.95, 0.97].map((t) => ringRadius(t, 20, 20)))).toBeGreaterThan(20);
  });

  it('scales with the radius parameter', () => {
    expect(ringRadius(0.1, 40, 0)).toBeCloseTo(2 * ringRadius(0.1, 20, 0), 9);
  });

  it('samples a whole cycle in order, full through the hold', () => {
    const samples = ringRadiusSamples(20);
    expect(samples[0]).toEqual({ offset: 0, radius: 0 });
    expect(samples.at(-1)!.offset).toBe(1);
    expect(samples.at(-1)!.radius).toBeCloseTo(0, 9);
    const offsets = samples.map((sample) => sample.offset);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // The hold is the straight line between its two ends, both at the full radius.
    expect(samples.filter((sample) => sample.offset > 0.25 && sample.offset < 0.75)).toEqual([]);
    expect(samples.find((sample) => sample.offset === 0.25)?.radius).toBe(20);
    expect(samples.find((sample) => sample.offset === 0.75)?.radius).toBe(20);
  });
});
