/**
 * Draws smooth-edged shapes into an RGB byte raster by way of signed distances. The shape builders
 * return closures that measure distance in pixels, and subtract, intersect and union combine such
 * closures without drawing anything. coverage() samples a distance at pixel centres and turns it
 * into alphas over the shape's clipped box, then Canvas.blend mixes a colour into the pixels
 * through that mask. Canvas.fill does both steps at once, while a caller that repeats a layout can
 * keep the mask and call blend alone. A mask is clipped to one canvas size, so it belongs with
 * canvases of that size.
 */
export type Rgb = readonly [number, number, number];

/** A signed distance field in pixels (negative inside) with a box that holds the shape. */
export interface Shape {
  distance(x: number, y: number): number;
  box: readonly [number, number, number, number];
}

/** A small RGB raster that fills shapes with smooth edges. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  paint(colour: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colour(x, y);
        const i = (y * this.width + x) * 3;
        // A Uint8Array drops fractions and wraps modulo 256, so colours must stay within 0 to 255:
        // 256 would be stored as 0.
        this.pixels[i] = c[0];
        this.pixels[i + 1] = c[1];
        this.pixels[i + 2] = c[2];
      }
    }
  }

  /** Fills a shape; `softness` > 1 blurs the edge (shadows, glows). */
  fill(shape: Shape, colour: Rgb | ((x: number, y: number) => Rgb), alpha = 1, softness = 1): void {
    this.blend(coverage(shape, this.width, this.height, softness), colour, alpha);
  }

  /** Paints through a coverage mask (see coverage()). */
  blend(mask: Mask, colour: Rgb | ((x: number, y: number) => Rgb), alpha = 1): void {
    const flat = typeof colour === 'function' ? null : colour;
    for (let my = 0; my < mask.height; my++) {
      const y = mask.y0 + my;
      for (let mx = 0; mx < mask.width; mx++) {
        const k = mask.alpha[my * mask.width + mx] * alpha;
        // Uncovered pixels are skipped before the colour is worked out, so a colour function runs
        // only where something shows.
        if (k <= 0) continue;
        const x = mask.x0 + mx;
        const c = flat ?? (colour as (x: number, y: number) => Rgb)(x, y);
        const i = (y * this.width + x) * 3;
        const p = this.pixels;
        // Moves each channel towards the colour by k: from 100 towards 255 at k = 0.5 gives 177.5,
        // stored as 177. With k at most 1 the result can't leave the byte range.
        p[i] += (c[0] - p[i]) * k;
        p[i + 1] += (c[1] - p[i + 1]) * k;
        p[i + 2] += (c[2] - p[i + 2]) * k;
      }
    }
  }
}

/** How much of each pixel a shape covers, over the shape's box only. */
export interface Mask {
  x0: number;
  y0: number;
  width: number;
  height: number;
  alpha: Float32Array;
}

/** Rasterises a shape for a canvas of the given size; masks can be kept and reused. */
export function coverage(shape: Shape, canvasWidth: number, canvasHeight: number, softness = 1): Mask {
  // The soft edge reaches softness / 2 pixels outside the outline, so the box must grow or the
  // blur would be cut off square.
  const pad = Math.ceil(softness) + 1;
  const x0 = Math.max(0, Math.floor(shape.box[0]) - pad);
  const y0 = Math.max(0, Math.floor(shape.box[1]) - pad);
  const x1 = Math.min(canvasWidth - 1, Math.ceil(shape.box[2]) + pad);
  const y1 = Math.min(canvasHeight - 1, Math.ceil(shape.box[3]) + pad);
  // x1 and y1 are the last pixels included, hence the + 1. A shape wholly off the canvas gives a
  // negative size, which becomes an empty mask.
  const width = Math.max(0, x1 - x0 + 1);
  const height = Math.max(0, y1 - y0 + 1);
  const alpha = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = shape.distance(x0 + x + 0.5, y0 + y + 0.5);
      // The outline itself gets alpha 0.5. At softness 1 alpha runs from 1 at d = -0.5 to 0 at d =
      // 0.5; at softness 28, d = 7 gives 0.25.
      alpha[y * width + x] = Math.min(1, Math.max(0, 0.5 - d / softness));
    }
  }
  return { x0, y0, width, height, alpha };
}

export function hsl(h: number, s: number, l: number): Rgb {
  // The remainder keeps the sign of h, so 360 is added and the remainder taken again: -30 becomes
  // 330.
  const hue = ((h % 360) + 360) % 360;
  // Takes s and l from 0 to 1. For hsl(30, 1, 0.5), c = 1, x = 0.5 and m = 0, which gives [255,
  // 128, 0].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping lets callers pass a t outside 0 to 1 and get the nearer end colour. The mixed
  // channels are left unrounded.
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { distance: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  return {
    // The band is centred on r: r = 24 with thickness 7 covers radii 20.5 to 27.5.
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    box: [cx - r - thickness, cy - r - thickness, cx + r + thickness, cy + r + thickness],
  };
}

/** A rectangle of half-sizes hw × hh with corner radius, turned by `angle` radians. */
export function roundRect(cx: number, cy: number, hw: number, hh: number, radius: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Half the diagonal is enough for any angle, so a turned rectangle never sticks out of its box.
  const reachX = angle === 0 ? hw : Math.hypot(hw, hh);
  const reachY = angle === 0 ? hh : Math.hypot(hw, hh);
  return {
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the point into the rectangle's own axes and folds the four corners into one,
      // measured from the rectangle shrunk by the radius.
      const px = Math.abs(dx * cos + dy * sin) - hw + radius;
      const py = Math.abs(-dx * sin + dy * cos) - hh + radius;
      // The first term counts outside that inner rectangle, the second inside it. At the centre
      // with hw = 10, hh = 5 and radius 2: 0 + -3 - 2 = -5.
      return Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - radius;
    },
    box: [cx - reachX, cy - reachY, cx + reachX, cy + reachY],
  };
}

/** A line from a to b with round ends, `width` wide. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  return {
    distance: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const vx = bx - ax;
      const vy = by - ay;
      // Clamping t keeps the nearest point between the ends, which rounds them. When a equals b,
      // the || 1 avoids 0 / 0 and the shape is a disc.
      const t = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy || 1)));
      return Math.hypot(px - vx * t, py - vy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included without repeating
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const vx = xi - xj;
        const vy = yi - yj;
        const t = Math.min(1, Math.max(0, ((x - xj) * vx + (y - yj) * vy) / (vx * vx + vy * vy || 1)));
        d = Math.min(d, Math.hypot(x - xj - vx * t, y - yj - vy * t));
        // Counts edges crossed to the right of the point; an odd count means inside. The first
        // test also rules out level edges, so yj - yi is not zero here.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A gear wheel: `teeth` bumps of height `depth` around radius r. */
export function gear(cx: number, cy: number, r: number, teeth: number, depth: number): Shape {
  return {
    distance: (x, y) => {
      const angle = Math.atan2(y - cy, x - cx);
      const wave = Math.cos(angle * teeth);
      // Full height on a tooth, none in a gap and a straight slope between: wave = 0 gives depth /
      // 2.
      const edge = r + (wave > 0.1 ? depth : wave < -0.1 ? 0 : depth * ((wave + 0.1) / 0.2));
      return (Math.hypot(x - cx, y - cy) - edge) * 0.8;
    },
    box: [cx - r - depth, cy - r - depth, cx + r + depth, cy + r + depth],
  };
}

export function subtract(shape: Shape, hole: Shape): Shape {
  // Negating the hole's distance swaps its inside and outside. Cutting can't enlarge the shape, so
  // its box still holds.
  return { distance: (x, y) => Math.max(shape.distance(x, y), -hole.distance(x, y)), box: shape.box };
}

export function intersect(a: Shape, b: Shape): Shape {
  // The result lies within a, so a's box is enough; b's box is not read.
  return { distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)), box: a.box };
}

export function union(...shapes: Shape[]): Shape {
  return {
    distance: (x, y) => {
      let d = Infinity;
      for (const shape of shapes) d = Math.min(d, shape.distance(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/** The half-plane on the side of the line through (px, py) that `angle` points to. */
export function halfPlane(px: number, py: number, angle: number, box: Shape['box']): Shape {
  // (nx, ny) points into the kept side. As y grows downwards, an angle of -PI / 2 keeps what is
  // above the point.
  const nx = Math.cos(angle);
  const ny = Math.sin(angle);
  return { distance: (x, y) => -((x - px) * nx + (y - py) * ny), box };
}
