// The JSON vector animations: each function returns one Bodymovin document.
// Layers and the items of a group are listed top-most first, as Bodymovin draws them.
import { animation, curve, ellipse, fill, group, keys, layer, nullLayer, path, poly, rect, startFile, stroke } from './lottie.mjs';

/**
 * Colours need all six digits: rgb() reads three pairs, and a short form such as '#FFF' would give
 * NaN for blue.
 */
const ORANGE = '#FC6703';
const ORANGE_LIGHT = '#FFA466';
const ORANGE_PALE = '#FFD3B3';
const ORANGE_DEEP = '#C9500A';
const GREY = '#BDBDBD';
const GREY_DARK = '#424242';

/** Soft disc behind every scene. */
const backdrop = (cx, cy, d) => layer('backdrop', [group([ellipse(0, 0, d), fill('#FFF4EC')])], { p: [cx, cy] });

/** An empty, open carton that hops, flaps swinging; a few specks drift out. 3 s loop. */
export function empty() {
  // Layer numbers are handed out as layers are created, so the reset must come before the first
  // layer() call; parent links rely on these numbers.
  startFile();
  // At the builder's default of 30 frames a second, 90 frames last 3 s. First and last keys hold
  // equal values wherever the jump back would show.
  const op = 90;
  // Box hop: rise, fall, squash on landing, rest.
  const hop = keys([0, [150, 232]], [18, [150, 218], 'in'], [36, [150, 232]], [90, [150, 232]]);
  // Scaling works about the box's anchor (150, 232), its bottom edge, so at frame 42 it grows 8%
  // wider and 8% lower without leaving the ground.
  const squash = keys([0, [100, 100]], [14, [97, 104]], [36, [100, 100], 'out'], [42, [108, 92]], [54, [100, 100]], [90, [100, 100]]);
  // Flap tips lag the box: they lift as it lands, settle after.
  const flapL = (dy) =>
    poly(
      [
        [86, 146],
        [104, 124],
        [74, 102 + dy],
        [50, 124 + dy],
      ],
      true,
    );
  // Mirror of flapL about x = 150 (86 becomes 214, 50 becomes 250). Only the two outer points take
  // dy; the two hinge points stay on the carton.
  const flapR = (dy) =>
    poly(
      [
        [214, 146],
        [196, 124],
        [226, 102 + dy],
        [250, 124 + dy],
      ],
      true,
    );
  // Each key holds the same four points in the same order, so the player can blend them one by
  // one. A negative dy lifts the tips: -12 at frame 38, just after the landing at 36.
  const flapMotion = (make) => path(keys([0, make(0)], [18, make(6)], [38, make(-12), 'out'], [52, make(3)], [64, make(0)], [90, make(0)]));
  // Position and anchor are both (150, 232) at rest, so the shapes are drawn in picture
  // coordinates and only the hop's offset moves them.
  const box = layer(
    'box',
    [
      // front flap folded down over the face
      group([
        path(
          poly(
            [
              [86, 146],
              [214, 146],
              [224, 164],
              [76, 164],
            ],
            true,
          ),
        ),
        fill(ORANGE_LIGHT),
      ]),
      group([rect(140, 200, 50, 20, 4), fill('#FFFFFF', 55)]),
      // the right side turned slightly away from the light
      group([rect(205, 189, 18, 86, 6), rect(199, 189, 12, 86), fill('#EA5E00')]),
      group([rect(150, 189, 128, 86, 6), fill(ORANGE)]),
      // the dark inside and the back flap standing up
      group([
        path(
          poly(
            [
              [86, 146],
              [104, 124],
              [196, 124],
              [214, 146],
            ],
            true,
          ),
        ),
        fill(ORANGE_DEEP),
      ]),
      group([
        path(
          poly(
            [
              [104, 124],
              [196, 124],
              [186, 98],
              [114, 98],
            ],
            true,
          ),
        ),
        fill(ORANGE_PALE),
      ]),
      group([flapMotion(flapL), fill(ORANGE_LIGHT)]),
      group([flapMotion(flapR), fill(ORANGE_LIGHT)]),
    ],
    { p: hop, a: [150, 232], s: squash },
  );
  // Shares the hop's timing: smallest at frame 18, when the box is highest, and widest at 42, when
  // it is squashed.
  const shadow = layer('shadow', [group([ellipse(0, 0, 170, 18), fill('#000000', 9)])], {
    p: [150, 238],
    s: keys([0, [100, 100]], [18, [84, 84], 'in'], [36, [100, 100]], [42, [106, 100]], [54, [100, 100]], [90, [100, 100]]),
  });
  // Specks puffed out of the empty box when it lands.
  const speck = (x0, dx, size, colour, delay) =>
    layer('speck', [group([ellipse(0, 0, size), fill(colour)])], {
      p: keys([0, [x0, 128]], [36 + delay, [x0, 128], 'out'], [80 + delay, [x0 + dx, 62]], [90, [x0 + dx, 62]]),
      o: keys([0, 0], [36 + delay, 0], [44 + delay, 100], [70 + delay, 100], [80 + delay, 0], [90, 0]),
      s: keys([0, [40, 40]], [36 + delay, [40, 40], 'out'], [60 + delay, [100, 100]], [90, [100, 100]]),
    });
  // The delays stagger the specks. The largest, 6, ends the flight at frame 86; it must stay below
  // 10 or the keys would run into the closing one at 90.
  return animation('empty', { w: 300, h: 300, op }, [
    speck(130, -24, 14, GREY, 0),
    speck(152, 4, 11, ORANGE_LIGHT, 3),
    speck(172, 26, 13, GREY, 6),
    box,
    shadow,
    backdrop(150, 160, 240),
  ]);
}

/** An empty trolley rolls in, rocks to a stop and shows "…": played once, 2.5 s. */
export function cartEmpty() {
  startFile();
  const op = 75;
  const ground = 236;
  // The trolley's drawing leans left of its origin, so it parks a little right of centre.
  const travel = keys([0, [-120, ground], 'out'], [34, [167, ground]], [46, [154, ground]], [56, [157, ground]], [75, [157, ground]]);
  // The 26-wide wheel is centred 13 above the trolley's origin, so it touches the ground at y = 0.
  // Its spin uses travel's key frames and turns back from 1370 to 1300 degrees while the trolley
  // rolls back from 167 to 154. The off-centre white dot makes the turning visible.
  const wheel = (x) =>
    group([group([ellipse(0, -6, 5), fill('#FFFFFF')]), group([ellipse(0, 0, 26), fill(GREY_DARK)])], {
      p: [x, -13],
      r: keys([0, 0, 'out'], [34, 1370], [46, 1300], [56, 1316], [75, 1316]),
    });
  // The origin lies on the ground between the wheels, so the rocking pivots there: leaning back 5
  // degrees on the way in, tipping forward 7 at frame 36, just after the stop at 34.
  const cart = layer(
    'cart',
    [
      wheel(-34),
      wheel(52),
      // frame: handle, basket outline, lower rail
      group([
        path(
          poly([
            [-100, -128],
            [-78, -128],
            [-50, -44],
            [-42, -30],
            [66, -30],
          ]),
        ),
        stroke(GREY_DARK, 9),
      ]),
      group([
        path(
          poly([
            [-32, -100],
            [-24, -50],
          ]),
        ),
        path(
          poly([
            [0, -100],
            [2, -50],
          ]),
        ),
        path(
          poly([
            [32, -100],
            [28, -50],
          ]),
        ),
        path(
          poly([
            [-64, -76],
            [72, -76],
          ]),
        ),
        stroke('#FFFFFF', 4, 55),
      ]),
      group([
        path(
          poly(
            [
              [-70, -104],
              [86, -104],
              [70, -46],
              [-52, -46],
            ],
            true,
          ),
        ),
        stroke(GREY_DARK, 9),
        fill(ORANGE),
      ]),
    ],
    {
      p: travel,
      r: keys([0, -5], [30, -3], [36, 7], [46, -3], [56, 0], [75, 0]),
    },
  );
  // Parented to the cart, so the lines are drawn in its coordinates and travel with it; the cart
  // must therefore be created first. They are gone by frame 32, before the trolley halts.
  const lines = layer(
    'speed lines',
    [
      group([
        path(
          poly([
            [-150, -96],
            [-118, -96],
          ]),
        ),
        path(
          poly([
            [-166, -72],
            [-124, -72],
          ]),
        ),
        path(
          poly([
            [-150, -48],
            [-122, -48],
          ]),
        ),
        stroke(GREY, 6),
      ]),
    ],
    { parent: cart, o: keys([0, 100], [22, 100], [32, 0], [75, 0]) },
  );
  // Reuses travel's keys, easing included, so the shadow keeps pace with the trolley, 8 to the
  // right. It has no parent, so the rocking does not tilt it.
  const shadow = layer('shadow', [group([ellipse(0, 0, 190, 16), fill('#000000', 9)])], {
    p: keys(...travel.__keys.map(([t, [x], e]) => [t, [x + 8, ground + 2], e])),
  });
  // The delay sets both the timing and the colour: the dot with delay 8 is the orange one. It
  // rises 12 with an overshoot and lands at frame 70, inside the 75 available.
  const dot = (x, delay) =>
    layer('dot', [group([ellipse(0, 0, 14), fill(delay === 8 ? ORANGE : GREY)])], {
      p: keys([0, [x, 96]], [50 + delay, [x, 96], 'back'], [62 + delay, [x, 84]], [75, [x, 84]]),
      o: keys([0, 0], [50 + delay, 0], [58 + delay, 100], [75, 100]),
    });
  return animation('cart_empty', { w: 300, h: 300, op }, [dot(138, 0), dot(160, 4), dot(182, 8), lines, cart, shadow, backdrop(150, 160, 240)]);
}

/** A plug and a socket that reach for each other, spark and spring apart. 3 s loop. */
export function error() {
  startFile();
  const op = 90;
  // The mouth's ends are at y = 10 and its handles point up by 5, which bends the middle upwards
  // into a frown.
  const face = (eyeColour) => [
    group([ellipse(-8, -6, 6), ellipse(8, -6, 6), fill(eyeColour)]),
    group([
      path(
        curve([
          [-8, 10, 0, 0, 4, -5],
          [8, 10, -4, -5, 0, 0],
        ]),
      ),
      stroke(eyeColour, 3.5),
    ]),
  ];
  // The face comes first so that it lies over the body, and the cable last so that its end is
  // hidden. At frame 28 the prong tips reach 122 + 46 = 168, just short of the socket's edge at
  // 198 - 26 = 172.
  const plug = layer(
    'plug',
    [
      ...face('#FFFFFF'),
      group([rect(0, 0, 58, 50, 14), fill(ORANGE)]),
      group([rect(36, -11, 20, 8, 3), rect(36, 11, 20, 8, 3), fill('#9E9E9E')]),
      group([
        path(
          curve([
            [-28, 0, 0, 0, -30, 0],
            [-90, 36, 20, -20, 0, 0],
          ]),
        ),
        stroke(GREY_DARK, 9),
      ]),
    ],
    {
      p: keys([0, [104, 150]], [28, [122, 150]], [33, [122, 150], 'out'], [44, [92, 150]], [58, [104, 150]], [90, [104, 150]]),
      r: keys([0, 0], [33, 0, 'out'], [42, -10], [52, 5], [62, 0], [90, 0]),
      a: [0, 0],
    },
  );
  // Stays still while the plug reaches out, then is pushed 8 away from frame 33, when the plug
  // recoils too; both are back by 58.
  const socket = layer(
    'socket',
    [
      group([rect(-6, -11, 8, 16, 3), rect(-6, 11, 8, 16, 3), fill('#FFFFFF')]),
      group([rect(0, 0, 52, 62, 14), fill(GREY_DARK)]),
      group([
        path(
          curve([
            [26, 0, 0, 0, 30, 0],
            [86, 38, -20, -20, 0, 0],
          ]),
        ),
        stroke(GREY_DARK, 9),
      ]),
    ],
    { p: keys([0, [198, 150]], [33, [198, 150], 'out'], [44, [206, 150]], [58, [198, 150]], [90, [198, 150]]) },
  );
  // A line from 12 to 12 + len away from the centre. Since y grows downwards, -90 degrees points
  // up: ray(-90, 16) runs from (0, -12) to (0, -28).
  const ray = (angle, len) => {
    const c = Math.cos((angle * Math.PI) / 180);
    const s = Math.sin((angle * Math.PI) / 180);
    return path(
      poly([
        [12 * c, 12 * s],
        [(12 + len) * c, (12 + len) * s],
      ]),
    );
  };
  // Full at frame 33, the moment plug and socket start to recoil, and faded out by 48, so the
  // scale's reset at the loop is not seen.
  const spark = layer(
    'spark',
    [group([ray(-90, 16), ray(90, 16), stroke(ORANGE, 5)]), group([ray(-40, 12), ray(40, 12), ray(-140, 12), ray(140, 12), stroke(ORANGE_LIGHT, 5)])],
    {
      p: [167, 150],
      s: keys([0, [20, 20]], [30, [20, 20], 'out'], [38, [130, 130]], [46, [150, 150]], [90, [150, 150]]),
      o: keys([0, 0], [30, 0], [33, 100], [40, 100], [48, 0], [90, 0]),
    },
  );
  // Drawn small, shown large: the cables then run in from beyond the edges.
  const scene = nullLayer('scene', { p: [150, 150], a: [150, 150], s: [125, 125] });
  // Parents are linked by layer number, so they can be set after creation. The plug's cable end at
  // x = 14 lands at 150 - 136 * 1.25 = -20, past the edge; the backdrop has no parent and keeps
  // its size.
  for (const l of [spark, plug, socket]) l.parent = scene.ind;
  return animation('error', { w: 300, h: 300, op }, [scene, spark, plug, socket, backdrop(150, 150, 250)]);
}

/** A person with a padlock badge whose shackle clicks open and shut. 3 s loop. */
export function login() {
  startFile();
  const op = 90;
  // Same centre and radius as the white disc below, 184 across; it trims the shoulders, which
  // reach down to y = 282 while the circle ends at 232.
  const avatarMask = circleShape(150, 140, 92);
  const person = layer('person', [group([ellipse(150, 118, 62), fill(GREY)]), group([ellipse(150, 222, 150, 120), fill(GREY)])], {
    p: keys([0, [0, 0]], [45, [0, -3]], [90, [0, 0]]),
  });
  person.hasMask = true;
  person.masksProperties = [{ inv: false, mode: 'a', pt: { a: 0, k: avatarMask }, o: { a: 0, k: 100 }, x: { a: 0, k: 0 }, nm: 'avatar' }];
  const disc = layer('avatar', [group([ellipse(150, 140, 184), fill('#FFFFFF')])], {});
  // Drawn in the lock's coordinates. Shut, its legs end at y = 4, tucked behind the body, whose
  // top is at 2; open, it stands 12 higher from frame 32 to 60.
  const shackle = layer(
    'shackle',
    [
      group([
        path(
          curve([
            [-17, 4],
            [-17, -14, 0, 0, 0, -10],
            [0, -31, -10, 0, 10, 0],
            [17, -14, 0, -10, 0, 0],
            [17, 4],
          ]),
        ),
        stroke(GREY_DARK, 9),
      ]),
    ],
    {
      p: keys([0, [0, 0]], [24, [0, 0], 'out'], [32, [0, -12]], [60, [0, -12], 'in'], [66, [0, 0]], [90, [0, 0]]),
    },
  );
  const lockBody = [group([ellipse(0, 22, 11), rect(0, 30, 5, 12, 2.5), fill('#FFFFFF')]), group([rect(0, 26, 62, 48, 12), fill(ORANGE)])];
  // Wobbles over the first 20 frames, before the shackle opens at 24, and squashes from 66, the
  // frame in which it has shut.
  const lock = layer('lock', lockBody, {
    p: [212, 196],
    a: [0, 26],
    s: keys([0, [100, 100]], [66, [100, 100], 'out'], [70, [110, 92]], [78, [96, 104]], [86, [100, 100]], [90, [100, 100]]),
    r: keys([0, 0], [8, -8], [14, 7], [20, 0], [90, 0]),
  });
  // The shackle is created before the lock, so the link is made here; through it the shackle
  // shares the wobble and the squash.
  shackle.parent = lock.ind;
  // Spreads from the lock as it shuts and is transparent outside frames 66 to 86, which hides its
  // return to 60%.
  const ring = layer('ring', [group([ellipse(0, 0, 100), stroke(ORANGE, 4)])], {
    p: [212, 196],
    s: keys([0, [60, 60]], [66, [60, 60], 'out'], [86, [120, 120]], [90, [120, 120]]),
    o: keys([0, 0], [66, 0], [70, 60], [86, 0], [90, 0]),
  });
  return animation('login', { w: 300, h: 300, op }, [lock, shackle, ring, person, disc, backdrop(150, 150, 250)]);
}

// A circle as four cubic arcs (for masks, which take only paths).
function circleShape(cx, cy, r) {
  // Handle length that makes a cubic curve follow a quarter circle closely; a radius of 92 gives
  // about 50.8.
  const k = r * 0.5523;
  return curve(
    [
      [cx, cy - r, -k, 0, k, 0],
      [cx + r, cy, 0, -k, 0, k],
      [cx, cy + r, k, 0, -k, 0],
      [cx - r, cy, 0, k, 0, -k],
    ],
    true,
  );
}

/**
 * Each key equals the name its function passes to animation(). The values are functions, and since
 * each resets the numbering, they can be called in any order.
 */
export const ANIMATIONS = { empty, cart_empty: cartEmpty, error, login };
