/*
 * Draws the product, category, slide and shortcut pictures and returns them as PNG bytes. Each
 * picture function paints a gradient, blends shapes and a motif over it and encodes last, so the
 * order of calls is the order of layers. motif() describes a kind as shapes scaled to the
 * requested size, and motifMasks() rasterises them into a map that later pictures of the same
 * layout reuse. Colours start from a hue per kind, in places shifted by a hash of the id, so the
 * same arguments give the same picture.
 */
import {
  Canvas,
  circle,
  coverage,
  gear,
  halfPlane,
  hsl,
  intersect,
  mix,
  polygon,
  ring,
  roundRect,
  segment,
  subtract,
  union,
  type Mask,
  type Rgb,
  type Shape,
} from './Canvas';
import { encodePng } from './encodePng';
import type { PictureKind } from '../db/catalogueData';

/** The shop's orange. */
const BRAND: Rgb = [0xfc, 0x67, 0x03];
const WHITE: Rgb = [255, 255, 255];

/**
 * Base hues in degrees. The Record type makes the compiler ask for an entry whenever a kind is
 * added.
 */
const KIND_HUE: Record<PictureKind, number> = {
  board: 205,
  sensor: 165,
  module: 255,
  motor: 12,
  power: 45,
  tool: 28,
  printer: 285,
  smd: 135,
  component: 330,
  kit: 190,
  wholesale: 24,
  gift: 350,
};

/** A motif drawn as shapes inside the square of side s centred at (cx, cy). */
function motif(kind: PictureKind, cx: number, cy: number, s: number): Shape[] {
  // Offsets below are hundredths of the side: at s = 210, 38 * u is 79.8 pixels. Negative y
  // offsets go up.
  const u = s / 100;
  switch (kind) {
    case 'board': {
      const pins: Shape[] = [];
      for (let i = 0; i < 6; i++) {
        // Centres the six pins: their offsets run -30, -18, -6, 6, 18 and 30 units.
        const x = cx + (i - 2.5) * 12 * u;
        pins.push(roundRect(x, cy - 38 * u, 3 * u, 8 * u, 1.5 * u), roundRect(x, cy + 38 * u, 3 * u, 8 * u, 1.5 * u));
      }
      const body = subtract(roundRect(cx, cy, 38 * u, 30 * u, 6 * u), roundRect(cx, cy, 14 * u, 12 * u, 2 * u));
      return [union(...pins), body, circle(cx - 28 * u, cy - 20 * u, 3 * u)];
    }
    case 'sensor': {
      // Starts 8 units to the right of the rings' centre, so each ring is cut down to an arc that
      // opens from the dot to the right.
      const right = halfPlane(cx - 6 * u, cy, 0, [cx - 50 * u, cy - 50 * u, cx + 50 * u, cy + 50 * u]);
      return [circle(cx - 14 * u, cy, 9 * u), intersect(ring(cx - 14 * u, cy, 24 * u, 7 * u), right), intersect(ring(cx - 14 * u, cy, 40 * u, 7 * u), right)];
    }
    // The half-plane points up from the tip of the upright line, so only the upper half of the
    // ring around it remains.
    case 'module':
      return [
        roundRect(cx, cy + 14 * u, 30 * u, 22 * u, 5 * u),
        segment(cx + 16 * u, cy - 8 * u, cx + 16 * u, cy - 38 * u, 5 * u),
        circle(cx + 16 * u, cy - 40 * u, 6 * u),
        intersect(
          ring(cx + 16 * u, cy - 40 * u, 16 * u, 4 * u),
          halfPlane(cx + 16 * u, cy - 40 * u, -Math.PI / 2, [cx - 10 * u, cy - 60 * u, cx + 40 * u, cy - 20 * u]),
        ),
      ];
    case 'motor':
      // The rim lies at 30 units in the gaps and 39 on the teeth, around a hole of radius 11.
      return [subtract(gear(cx, cy, 30 * u, 10, 9 * u), circle(cx, cy, 11 * u))];
    case 'power':
      return [
        polygon([
          [cx + 8 * u, cy - 42 * u],
          [cx - 24 * u, cy + 6 * u],
          [cx - 2 * u, cy + 6 * u],
          [cx - 10 * u, cy + 42 * u],
          [cx + 24 * u, cy - 8 * u],
          [cx + 2 * u, cy - 8 * u],
        ]),
      ];
    case 'tool': {
      const angle = -Math.PI / 4;
      const hx = cx + 18 * u;
      const hy = cy - 18 * u;
      const head = subtract(circle(hx, hy, 18 * u), roundRect(hx + 7 * u, hy - 7 * u, 6 * u, 13 * u, 2 * u, angle));
      return [segment(cx - 26 * u, cy + 26 * u, hx, hy, 14 * u), head];
    }
    case 'printer':
      return [
        subtract(roundRect(cx, cy, 38 * u, 38 * u, 6 * u), roundRect(cx, cy + 4 * u, 28 * u, 28 * u, 3 * u)),
        roundRect(cx, cy - 18 * u, 10 * u, 6 * u, 2 * u),
        polygon([
          [cx - 5 * u, cy - 12 * u],
          [cx + 5 * u, cy - 12 * u],
          [cx, cy - 5 * u],
        ]),
        roundRect(cx, cy + 14 * u, 12 * u, 10 * u, 2 * u),
        roundRect(cx, cy + 27 * u, 24 * u, 3 * u, 1.5 * u),
      ];
    case 'smd': {
      const parts: Shape[] = [];
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) {
          parts.push(roundRect(cx + (col - 1) * 26 * u, cy + (row - 1) * 26 * u, 9 * u, 6 * u, 2 * u));
        }
      }
      return parts;
    }
    // The two cut bands are taller than the body (half-height 14 against 12), so they go right
    // through it. The line is a separate shape and still crosses them.
    case 'component':
      return [
        segment(cx - 42 * u, cy, cx + 42 * u, cy, 5 * u),
        subtract(
          roundRect(cx, cy, 24 * u, 12 * u, 10 * u),
          union(roundRect(cx - 10 * u, cy, 2.5 * u, 14 * u, 0), roundRect(cx + 2 * u, cy, 2.5 * u, 14 * u, 0)),
        ),
      ];
    case 'kit':
      return [
        roundRect(cx, cy + 8 * u, 36 * u, 24 * u, 5 * u),
        subtract(roundRect(cx, cy - 22 * u, 14 * u, 10 * u, 4 * u), roundRect(cx, cy - 20 * u, 8 * u, 6 * u, 2 * u)),
        roundRect(cx, cy + 2 * u, 36 * u, 2.5 * u, 0),
      ];
    case 'wholesale':
      return [
        roundRect(cx - 18 * u, cy + 18 * u, 16 * u, 16 * u, 3 * u),
        roundRect(cx + 18 * u, cy + 18 * u, 16 * u, 16 * u, 3 * u),
        roundRect(cx, cy - 16 * u, 16 * u, 16 * u, 3 * u),
      ];
    // The upright cuts are taller than the box and the lid, so each is split into two halves with
    // the background showing between.
    case 'gift':
      return [
        subtract(roundRect(cx, cy + 8 * u, 32 * u, 26 * u, 4 * u), roundRect(cx, cy + 8 * u, 4 * u, 30 * u, 0)),
        subtract(roundRect(cx, cy - 24 * u, 36 * u, 7 * u, 3 * u), roundRect(cx, cy - 24 * u, 4 * u, 10 * u, 0)),
        ring(cx - 9 * u, cy - 36 * u, 7 * u, 4 * u),
        ring(cx + 9 * u, cy - 36 * u, 7 * u, 4 * u),
      ];
  }
}

/** Colours from a to b in `steps` steps, so per-pixel gradients need no arithmetic. */
function ramp(a: Rgb, b: Rgb, steps: number): Rgb[] {
  // Both ends are included, so there are steps + 1 entries: with 480 steps, index 240 is the
  // halfway colour.
  return Array.from({ length: steps + 1 }, (_, i) => mix(a, b, i / steps));
}

function drawMotif(canvas: Canvas, kind: PictureKind, cx: number, cy: number, s: number, colour: Rgb): void {
  // Shapes are blended one after another, so coverage builds up where soft edges overlap: 0.5 over
  // 0.5 gives 0.75.
  for (const mask of motifMasks(canvas, kind, cx, cy, s)) canvas.blend(mask, colour);
}

// Masks depend only on the layout, so the product pictures share them and
// each new picture is just colour arithmetic.
const masks = new Map<string, Mask[]>();

/**
 * Runs make only on the first use of a key. The stored masks are shared between pictures, so
 * callers must not change them.
 */
function cachedMasks(key: string, make: () => Mask[]): Mask[] {
  let found = masks.get(key);
  if (!found) {
    found = make();
    masks.set(key, found);
  }
  return found;
}

function motifMasks(canvas: Canvas, kind: PictureKind, cx: number, cy: number, s: number): Mask[] {
  // The key must name everything that alters the masks: kind, canvas size, position and scale.
  // Leaving one out would hand back another layout's masks. Colour is absent because it is applied
  // in blend.
  return cachedMasks(`${kind}/${canvas.width}x${canvas.height}/${cx},${cy},${s}`, () =>
    motif(kind, cx, cy, s).map((shape) => coverage(shape, canvas.width, canvas.height)),
  );
}

/** A little deterministic variation from an id. */
function jitter(id: number, salt: number): number {
  // Keeps the mixing in unsigned 32-bit range; the last step keeps the top 24 bits and divides by
  // 2 to the 24th, so the result is at least 0 and below 1.
  let h = (id * 2654435761 + salt * 40503) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507) >>> 0;
  return (h >>> 8) / 16777216;
}

/** A product picture: a coloured card with the motif on a light background. */
export function productPicture(kind: PictureKind, productId: number, number: number, hueShift = 0): Buffer {
  const size = 480;
  const canvas = new Canvas(size, size);
  // Shifts the hue by up to 20 degrees either way: a jitter of 0.75 adds 10. The picture number is
  // the salt, so pictures of one product differ slightly.
  const hue = KIND_HUE[kind] + hueShift + (jitter(productId, number) - 0.5) * 40;
  const top = hsl(hue, 0.35, 0.97);
  const bottom = hsl(hue, 0.4, 0.9);
  const background = ramp(top, bottom, size);
  canvas.paint((_x, y) => background[y]);
  // A fixed key is enough because nothing here depends on the arguments. The masks must stay in
  // the order of the names on the left. The shadow sits 16 pixels below the card and is blurred
  // over 28.
  const [shadow, card, dot] = cachedMasks('product-card', () => [
    coverage(roundRect(size / 2, size / 2 + 22, 150, 150, 36), size, size, 28),
    coverage(roundRect(size / 2, size / 2 + 6, 150, 150, 36), size, size),
    coverage(circle(size / 2 + 118, size / 2 - 112, 16), size, size),
  ]);
  canvas.blend(shadow, [0, 0, 0], 0.18);
  const light = hsl(hue, 0.75, 0.6);
  const dark = hsl(hue + 12, 0.7, 0.45);
  // x + y reaches at most 958 on this canvas, within the 961 entries; a ramp of only size steps
  // would run out past the diagonal.
  const cardColours = ramp(light, dark, 2 * size);
  canvas.blend(card, (x, y) => cardColours[x + y]);
  // The first picture has a larger motif, so each kind needs two sets of masks for product
  // pictures.
  drawMotif(canvas, kind, size / 2, size / 2 + 6, number === 1 ? 210 : 190, WHITE);
  // Later pictures take the hue opposite the card's, so the dot stands out.
  canvas.blend(dot, number === 1 ? BRAND : hsl(hue + 180, 0.8, 0.55));
  return encodePng(size, size, canvas.pixels);
}

/** A category tile: the motif in white on a diagonal gradient. */
export function categoryPicture(kind: PictureKind, categoryId: number): Buffer {
  const size = 300;
  const canvas = new Canvas(size, size);
  const hue = KIND_HUE[kind] + (jitter(categoryId, 1) - 0.5) * 30;
  const a = hsl(hue, 0.7, 0.62);
  const b = hsl(hue + 20, 0.65, 0.46);
  const colours = ramp(a, b, 2 * size);
  canvas.paint((x, y) => colours[x + y]);
  // This circle runs past the top and right edges; coverage() clips it to the canvas.
  canvas.fill(circle(size * 0.82, size * 0.18, 90), WHITE, 0.12);
  canvas.fill(circle(size * 0.1, size * 0.95, 70), WHITE, 0.1);
  drawMotif(canvas, kind, size / 2, size / 2, 170, WHITE);
  return encodePng(size, size, canvas.pixels);
}

/** A banner or slide picture in the shop's orange; "bars" stand in for its headline. */
export function slidePicture(kind: PictureKind, slideId: number, number: number): Buffer {
  const width = number === 0 ? 1000 : 600;
  const height = number === 0 ? 400 : 400;
  const canvas = new Canvas(width, height);
  const hue = 24 + (number === 0 ? 0 : KIND_HUE[kind] / 6);
  // Number 0 starts at exactly BRAND. From number 4 the factor is 1.2 or more, which mix clamps to
  // the full hue colour.
  const a = mix(BRAND, hsl(hue, 1, 0.5), 0.3 * number);
  const b = hsl(hue + 14, 1, 0.62);
  // The factor can pass 1 near the lower right, where mix holds it at b: at x = 900, y = 200 on
  // the wide picture it is already 1.
  canvas.paint((x, y) => mix(a, b, x / width + (y / height) * 0.2));
  canvas.fill(circle(width * 0.85, height * 0.1, height * 0.55), WHITE, 0.1);
  canvas.fill(circle(width * 0.62, height * 1.05, height * 0.35), WHITE, 0.08);
  const iconX = width * (number === 0 ? 0.76 : 0.68);
  // The shadow goes down before the white tile, 12 pixels lower, so only its soft rim stays
  // visible.
  canvas.fill(roundRect(iconX, height / 2 + 12, height * 0.3, height * 0.3, 34), [0, 0, 0], 0.18, 26);
  canvas.fill(roundRect(iconX, height / 2, height * 0.3, height * 0.3, 34), WHITE);
  drawMotif(canvas, kind, iconX, height / 2, height * 0.42, hsl(KIND_HUE[kind] + jitter(slideId, number) * 20, 0.7, 0.5));
  const left = width * 0.08;
  // roundRect takes a centre and half-sizes, so adding the half-width to left aligns the three
  // bars on their left ends. At width 1000 this one spans 80 to 420.
  canvas.fill(roundRect(left + width * 0.17, height * 0.36, width * 0.17, 18, 9), WHITE, 0.95);
  canvas.fill(roundRect(left + width * 0.13, height * 0.5, width * 0.13, 12, 6), WHITE, 0.7);
  canvas.fill(roundRect(left + width * 0.07, height * 0.68, width * 0.07, 22, 11), hsl(24, 0.9, 0.3), 0.85);
  return encodePng(width, height, canvas.pixels);
}

/** A home shortcut tile: wide, the motif large on its category's colour. */
export function shortcutPicture(kind: PictureKind): Buffer {
  const width = 480;
  const height = 300;
  const canvas = new Canvas(width, height);
  // No id goes in and no jitter is added, so there is one picture for each kind.
  const hue = KIND_HUE[kind];
  const a = hsl(hue, 0.72, 0.6);
  const b = hsl(hue + 25, 0.7, 0.44);
  // The weights add up to 1, so the factor stays below 1 and the gradient runs across the whole
  // tile.
  canvas.paint((x, y) => mix(a, b, (x / width) * 0.7 + (y / height) * 0.3));
  canvas.fill(circle(width * 0.9, height * 0.1, 150), WHITE, 0.12);
  canvas.fill(circle(width * 0.05, height * 0.9, 110), WHITE, 0.1);
  canvas.fill(circle(width / 2, height / 2, 104), [0, 0, 0], 0.15, 24);
  // The disc is raised 6 pixels above its shadow, and the motif below uses the same raised centre
  // to stay in the middle of it.
  canvas.fill(circle(width / 2, height / 2 - 6, 104), WHITE, 0.95);
  drawMotif(canvas, kind, width / 2, height / 2 - 6, 150, hsl(hue + 10, 0.75, 0.48));
  // Lies about 106 pixels from the disc's centre, so it straddles the rim at 104.
  canvas.fill(circle(width / 2 + 78, height / 2 - 78, 14), BRAND);
  return encodePng(width, height, canvas.pixels);
}
