// A small builder for Bodymovin (Lottie) JSON: shape layers, groups and keyframed properties.

/** '#RRGGBB' -> [r, g, b, 1] in 0..1, rounded to keep files small. */
export const rgb = (hex) => [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255, 3)).concat(1);

const round = (n, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;
const roundDeep = (v) => (Array.isArray(v) ? v.map(roundDeep) : typeof v === 'number' ? round(v) : v);

const EASE = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0], i: [0.2, 1] },
  in: { o: [0.6, 0], i: [0.8, 1] },
  back: { o: [0.3, 0], i: [0.3, 1.45] }, // overshoots, then settles
};

const wrap = (v) => (Array.isArray(v) ? roundDeep(v) : typeof v === 'number' ? [round(v)] : [roundPath(v)]);
const roundPath = (p) => ({ i: roundDeep(p.i), o: roundDeep(p.o), v: roundDeep(p.v), c: p.c });

/**
 * An animated value: keys([frame, value, ease?], ...), where ease names the motion from that key
 * to the next one (default inOut). Anything else passed where a property goes is a fixed value.
 */
export const keys = (...list) => ({ __keys: list });

function toProp(v) {
  if (v && v.__keys) {
    return {
      a: 1,
      k: v.__keys.map(([t, val, ease = 'inOut'], idx, all) => {
        const key = { t, s: wrap(val) };
        if (idx < all.length - 1) {
          const e = EASE[ease];
          key.o = { x: [e.o[0]], y: [e.o[1]] };
          key.i = { x: [e.i[0]], y: [e.i[1]] };
        }
        return key;
      }),
    };
  }
  return { a: 0, k: v && v.v ? roundPath(v) : roundDeep(v) };
}

// ---- shapes ----
/** A rectangle centred on (cx, cy). */
export const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', d: 1, p: toProp([cx, cy]), s: toProp([w, h]), r: toProp(r) });
/** An ellipse centred on (x, y), w by h. */
export const ellipse = (x, y, w, h = w) => ({ ty: 'el', d: 1, p: toProp([x, y]), s: toProp([w, h]) });

/** A path from points, straight segments; `closed` joins the ends. */
export const poly = (points, closed = false) => ({
  v: points,
  i: points.map(() => [0, 0]),
  o: points.map(() => [0, 0]),
  c: closed,
});

/**
 * A smooth path: each entry is [x, y] or [x, y, inX, inY, outX, outY] (tangents relative to the vertex).
 */
export const curve = (points, closed = false) => ({
  v: points.map((p) => [p[0], p[1]]),
  i: points.map((p) => (p.length > 2 ? [p[2], p[3]] : [0, 0])),
  o: points.map((p) => (p.length > 2 ? [p[4], p[5]] : [0, 0])),
  c: closed,
});

export const path = (shape) => ({ ty: 'sh', d: 1, ks: toProp(shape) });
export const fill = (hex, opacity = 100) => ({ ty: 'fl', c: toProp(rgb(hex)), o: toProp(opacity), r: 1 });
export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: toProp(rgb(hex)),
  o: toProp(opacity),
  w: toProp(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Group transform: position p, anchor a, scale s (percent), rotation r (degrees), opacity o. */
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: toProp(p), a: toProp(a), s: toProp(s), r: toProp(r), o: toProp(o), sk: toProp(0), sa: toProp(0) };
}

export const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

// ---- layers and file ----
let nextIndex = 1;

/** A shape layer; tr as for groups but 3-D points as Bodymovin layers expect. */
export function layer(name, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, parent } = {}) {
  const three = (v, z) => {
    if (v && v.__keys) return keys(...v.__keys.map(([t, val, e]) => [t, [...val, z], e].filter((x) => x !== undefined)));
    return [...v, z];
  };
  const l = {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: toProp(o), r: toProp(r), p: toProp(three(p, 0)), a: toProp(three(a, 0)), s: toProp(three(s, 100)) },
    ao: 0,
    shapes,
    st: 0,
    bm: 0,
  };
  if (parent) l.parent = parent.ind;
  return l;
}

/** An invisible layer that only carries a transform for the layers parented to it. */
export function nullLayer(name, tr = {}) {
  const l = layer(name, [], tr);
  l.ty = 3;
  delete l.shapes;
  return l;
}

/** The whole file. Layers are listed top-most first, as Bodymovin draws them. */
export function animation(name, { w, h, fr = 30, op }, layers) {
  for (const l of layers) Object.assign(l, { ip: 0, op });
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Resets layer numbering before building a new file. */
export const startFile = () => {
  nextIndex = 1;
};
