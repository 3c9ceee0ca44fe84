// A small monoline alphabet (round-capped strokes), enough for the words our pictures carry.
// Units: cap height 100, baseline at y = 100, x-height at y = 30.
const GLYPHS = {
  V: { w: 70, d: 'M0,0 L35,100 L70,0' },
  e: { w: 70, d: 'M2,65 H70 A35,35 0 1 0 59.7,89.7' },
  x: { w: 58, d: 'M0,30 L58,100 M58,30 L0,100' },
  t: { w: 40, d: 'M14,2 V78 Q14,100 36,100 H40 M0,32 H38' },
  o: { w: 70, d: 'M35,30 A35,35 0 1 0 35.01,30 Z' },
  r: { w: 38, d: 'M0,100 V30 M0,68 A38,38 0 0 1 38,30' },
  a: { w: 70, d: 'M70,65 A35,35 0 1 0 70,65.01 M70,30 V100' },
  S: { w: 64, d: 'M62,20 C55,4 40,0 32,0 C14,0 3,10 3,26 C3,44 20,48 32,50 C46,52 63,57 63,75 C63,92 50,100 32,100 C20,100 6,94 1,80' },
  O: { w: 92, d: 'M46,0 A46,50 0 1 0 46.01,0 Z' },
  L: { w: 54, d: 'M0,0 V100 H54' },
  D: { w: 80, d: 'M0,0 V100 H30 A50,50 0 0 0 30,0 Z' },
  U: { w: 76, d: 'M0,0 V62 A38,38 0 0 0 76,62 V0' },
  T: { w: 66, d: 'M0,0 H66 M33,0 V100' },
  I: { w: 0, d: 'M0,0 V100' },
  ' ': { w: 30, d: '' },
};

/**
 * The text as one stroked path, `size` = cap height in pixels, left edge at x and baseline at y.
 * `weight` is the stroke width in glyph units; letters sit `gap` units apart (plus the stroke).
 */
export function word(text, { x = 0, y = 0, size = 100, weight = 18, gap = 14, color = '#000', extra = '' } = {}) {
  let cursor = 0;
  const parts = [];
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    if (g.d) parts.push(`<path transform="translate(${cursor} 0)" d="${g.d}"/>`);
    cursor += g.w + gap + weight;
  }
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y - size}) scale(${s})" fill="none" stroke="${color}" stroke-width="${weight}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}>${parts.join('')}</g>`
  );
}

/** Width in pixels of `word(text, opts)` measured between the outer stroke edges. */
export function wordWidth(text, { size = 100, weight = 18, gap = 14 } = {}) {
  let w = 0;
  for (const ch of text) w += GLYPHS[ch].w + gap + weight;
  w -= gap; // the last letter has no gap after it, but its half-strokes on both sides remain
  return (w * size) / 100;
}
