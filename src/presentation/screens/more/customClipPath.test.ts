import { describe, expect, it } from 'vitest';
import { customClipPath } from './customClipPath';

describe('customClipPath', () => {
  it.each([
    [390, 100, 'M0 0 L0 100 Q195 0 390 100 L390 0 Z'],
    // A header lower than 100 puts the control point above its top; the curve still ends at the bottom corners.
    [320, 80, 'M0 0 L0 80 Q160 -20 320 80 L320 0 Z'],
  ])('%i × %i', (width, height, path) => {
    expect(customClipPath(width, height)).toBe(path);
  });
});
