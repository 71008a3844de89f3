// Draws the gift stickers' animations as small vector Lottie documents (src/assets/lottie/<gift id>.json).
// Run with `npm run stickers`; a test checks that the committed files equal what this produces and that
// each one holds its gift's frame range.
const fs = require('fs');
const path = require('path');

/**
 * Resolved from this script's own folder, so the output does not depend on the working directory.
 */
const OUT_DIR = path.resolve(__dirname, '../../src/assets/lottie');

// Every drawing is made in a 200 × 200 design space centred on 0, 0 and scaled to its canvas by a parent layer.
const DESIGN = 200;

/**
 * A Lottie property that holds one value throughout; `a: 0` marks it as not animated.
 */
const still = (k) => ({ a: 0, k });
/**
 * Keyframe values must be lists, so a plain number such as an angle is wrapped: 8 becomes [8].
 */
const vec = (v) => (Array.isArray(v) ? v : [v]);

/** An animated value through [frame, value] keys, eased in and out. */
function keyed(keys) {
  // Each key but the last carries the easing for the stretch up to the next key. The last has no
  // stretch after it and so no handles. Keys must come in rising frame order.
  return {
    a: 1,
    k: keys.map(([t, v], i) =>
      i === keys.length - 1 ? { t, s: vec(v) } : { t, s: vec(v), i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } },
    ),
  };
}

/** Values swinging between a and b, n times over [from, to], ending back on a. */
function oscillate(from, to, a, b, n) {
  const keys = [];
  // One swing goes out and back, so n swings need 2n steps and 2n + 1 keys.
  const step = (to - from) / (2 * n);
  // Even keys hold a and odd keys hold b, which makes the last one a. Over [1, 120] with n = 4 the
  // step is 14.875, so the second key falls on 15.875 and is stored as 15.88. Multiplying from the
  // start keeps rounding from adding up.
  for (let i = 0; i <= 2 * n; i += 1) keys.push([Math.round((from + i * step) * 100) / 100, i % 2 ? b : a]);
  return keys;
}

/**
 * Turns `#rrggbb` into the fractions Lottie expects, with full alpha: `#ffd166` is 255, 209, 102
 * and gives [1, 0.82, 0.4, 1]. Three decimals are finer than one step of 1/255.
 */
const color = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((c) => Math.round(c * 1000) / 1000);
};

const fill = (hex) => ({ ty: 'fl', nm: 'Fill', c: still(color(hex)), o: still(100), r: 1 });
/**
 * The values 2 for `lc` and `lj` give round caps and round joins.
 */
const stroke = (hex, w) => ({ ty: 'st', nm: 'Stroke', c: still(color(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * The transform that changes nothing. Lottie expects a group's transform as the last item of its
 * list, so each shape helper puts it after the paint.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

// Shapes, each a group with its own paint.
const ellipse = (x, y, w, h, paint) => ({
  ty: 'gr',
  nm: 'Ellipse',
  it: [{ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]) }, paint, groupTransform()],
});
/**
 * Takes a radius, while ellipse takes the full width and height.
 */
const circle = (x, y, r, paint) => ellipse(x, y, 2 * r, 2 * r, paint);
/**
 * x and y are the centre, not a corner: rect(0, 10, 150, 80, …) covers -75 to 75 across and -30 to
 * 50 down.
 */
const rect = (x, y, w, h, radius, paint) => ({
  ty: 'gr',
  nm: 'Rect',
  it: [{ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(radius) }, paint, groupTransform()],
});
/**
 * `sy: 1` selects a star rather than a polygon, which is what makes the inner radius count. Zero
 * roundness keeps the points sharp.
 */
const star = (x, y, points, outer, inner, paint) => ({
  ty: 'gr',
  nm: 'Star',
  it: [
    {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: still(points),
      p: still([x, y]),
      r: still(0),
      ir: still(inner),
      is: still(0),
      or: still(outer),
      os: still(0),
    },
    paint,
    groupTransform(),
  ],
});
/** A path through points; a point is [x, y] or [x, y, inX, inY, outX, outY] with tangents relative to it. */
const path_ = (points, closed, paint) => ({
  ty: 'gr',
  nm: 'Path',
  it: [
    {
      ty: 'sh',
      d: 1,
      ks: still({
        c: closed,
        v: points.map((p) => [p[0], p[1]]),
        i: points.map((p) => (p.length > 2 ? [p[2], p[3]] : [0, 0])),
        o: points.map((p) => (p.length > 2 ? [p[4], p[5]] : [0, 0])),
      }),
    },
    paint,
    groupTransform(),
  ],
});
/**
 * Four points clockwise from the notch: notch, right side, tip, left side. With y growing
 * downwards, heart(0, 0, 120, …) has its notch at (0, -54), its tip at (0, 66) and its side points
 * at x = ±66, y = -42.
 */
const heart = (x, y, s, paint) =>
  path_(
    [
      [x, y - 0.45 * s, -0.1 * s, -0.35 * s, 0.1 * s, -0.35 * s],
      [x + 0.55 * s, y - 0.35 * s, 0, -0.35 * s, 0, 0.3 * s],
      [x, y + 0.55 * s, 0.25 * s, -0.2 * s, -0.25 * s, -0.2 * s],
      [x - 0.55 * s, y - 0.35 * s, 0, 0.3 * s, 0, -0.35 * s],
    ],
    true,
    paint,
  );
/**
 * x and y are the middle of the bounding box and the apex points up: triangle(0, -60, 22, 56, …)
 * has its apex at (0, -88) and its base at y = -32.
 */
const triangle = (x, y, w, h, paint) =>
  path_(
    [
      [x, y - h / 2],
      [x + w / 2, y + h / 2],
      [x - w / 2, y + h / 2],
    ],
    true,
    paint,
  );

/** A drawn layer: shapes under one transform; motion maps transform members to animated values. */
function layer(nm, shapes, motion = {}) {
  // Holds only the drawing; document gives it an index, a parent and an end frame later.
  return { nm, shapes, motion };
}

function shapeLayer(ind, parent, op, { nm, shapes, motion }) {
  // Only o, r, p and s are taken from the motion, and a member it lacks stays at rest. The anchor
  // is fixed at 0, 0, so rotation and scaling act about the design centre and not about the
  // shapes' own middle.
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    parent,
    sr: 1,
    ks: {
      o: motion.o ?? still(100),
      r: motion.r ?? still(0),
      p: motion.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: motion.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function document({ v = '5.7.4', fr = 30, op, canvas = DESIGN, nm, ddd = 0 }, layers) {
  // Scale is a percentage: a 1080 canvas gives 540, and the default canvas of 200 gives 100. A
  // sticker without a header takes all the defaults above.
  const scale = (canvas / DESIGN) * 100;
  // A null layer (type 3) that draws nothing. It moves the design's 0, 0 to the middle of the
  // canvas and scales its children, so the drawings need not know the canvas size.
  const root = {
    ddd: 0,
    ind: 1,
    ty: 3,
    nm: 'canvas',
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([canvas / 2, canvas / 2, 0]),
      a: still([0, 0, 0]),
      s: still([scale, scale, 100]),
    },
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  // Lottie draws the first layer on top, so the list is given back to front and reversed here.
  const drawn = [...layers].reverse().map((l, i) => shapeLayer(i + 2, 1, op, l));
  // The root has index 1, so drawn layers count from 2. A sticker listing tree, lights and top
  // gets top as 2, lights as 3 and tree as 4. The root must keep index 1, since each drawn layer
  // names it as parent.
  return { v, fr, ip: 0, op, w: canvas, h: canvas, nm, ddd, assets: [], layers: [root, ...drawn], markers: [] };
}

// Motions over a frame range [a, b].
const pulse = (a, b, n, low = 88, high = 108) => ({ s: keyed(oscillate(a, b, [low, low, 100], [high, high, 100], n)) });
/**
 * Starts and ends at -deg, so a repeat joins up: swing(0, 80, 4, 8) is at -8 degrees on frame 0, 8
 * on frame 10 and -8 again on frame 20.
 */
const swing = (a, b, n, deg) => ({ r: keyed(oscillate(a, b, -deg, deg, n)) });
/**
 * Whole turns end on the angle that looks like the start. The easing spans the complete motion, so
 * the turning is slow at both ends and fastest in the middle.
 */
const spin = (a, b, turns = 1) => ({
  r: keyed([
    [a, 0],
    [b, 360 * turns],
  ]),
});
/**
 * y grows downwards, so subtracting dy lifts the layer. x and y are its resting place.
 */
const bob = (a, b, n, dy, x = 0, y = 0) => ({ p: keyed(oscillate(a, b, [x, y, 0], [x, y - dy, 0], n)) });
/**
 * Fades down to 25 percent and not to zero, so the shapes stay faintly visible.
 */
const blink = (a, b, n) => ({ o: keyed(oscillate(a, b, 100, 25, n)) });
/**
 * A horizontal scale running from 100 to -100 passes through zero, which looks like a flat object
 * turning edge-on and showing its mirrored side.
 */
const flip = (a, b, n) => ({ s: keyed(oscillate(a, b, [100, 100, 100], [-100, 100, 100], n)) });
/**
 * Runs one way and does not return, unlike the oscillating motions, so a repeat jumps back to the
 * start.
 */
const drop = (a, b, from, to) => ({
  p: keyed([
    [a, [0, from, 0]],
    [b, [0, to, 0]],
  ]),
});
/**
 * Merges by transform member, and a later motion replaces an earlier one on the same member.
 * Combine only motions that use different members: pulse and flip both set `s`, so just one of
 * them would survive.
 */
const both = (...motions) => Object.assign({}, ...motions);

// One entry per gift: its frame range (the catalog's), the file's header and its drawing.
const STICKERS = {
  game_controller_20220710: {
    range: [1, 121],
    // Described: format 4.8.0 at 60 fps, 0 to 81, 1080 × 1080, "Comp 1"; shorter than the catalog's range.
    header: { v: '4.8.0', fr: 60, op: 81, canvas: 1080, nm: 'Comp 1' },
    // The keys run from 0 to 80 instead of over the range, because this document ends at 81 and
    // that end is exclusive.
    draw: () => [
      layer(
        'pad',
        [
          rect(0, 10, 150, 80, 36, fill('#5b5f97')),
          rect(-42, 10, 14, 40, 3, fill('#2b2d42')),
          rect(-42, 10, 40, 14, 3, fill('#2b2d42')),
          circle(38, 0, 9, fill('#ef476f')),
          circle(56, 18, 9, fill('#ffd166')),
          circle(20, 18, 9, fill('#06d6a0')),
          circle(38, 36, 9, fill('#118ab2')),
        ],
        swing(0, 80, 4, 8),
      ),
    ],
  },
  moody_dog_20220710: {
    range: [1, 121],
    // The ears come first and so lie behind the head. Both layers swing three times over the same
    // frames, which keeps them in step while the head tilts further.
    draw: ([a, b]) => [
      layer(
        'ears',
        [ellipse(-50, -20, 36, 70, fill('#7f5539')), ellipse(50, -20, 36, 70, fill('#7f5539'))],
        swing(a, b, 3, 6),
      ),
      layer(
        'head',
        [
          circle(0, 10, 55, fill('#ddb892')),
          circle(-20, 0, 7, fill('#222222')),
          circle(20, 0, 7, fill('#222222')),
          ellipse(0, 28, 26, 18, fill('#3d2b1f')),
        ],
        swing(a, b, 3, 10),
      ),
    ],
  },
  ice_cream_20220710: {
    range: [1, 121],
    // Only the scoops have a motion; the cone stays still beneath them.
    draw: ([a, b]) => [
      layer('cone', [triangle(0, 45, 70, 90, fill('#e0a458'))]),
      layer(
        'scoops',
        [circle(0, -10, 36, fill('#ffafcc')), circle(0, -50, 30, fill('#b5e48c')), circle(6, -80, 8, fill('#d62828'))],
        swing(a, b, 4, 7),
      ),
    ],
  },
  beach_20220710: {
    range: [1, 120],
    // The sea spans the full 200 units of the design. In the parasol, the third point's handles of
    // 30 to either side round the top, while the two plain points stay sharp corners.
    draw: ([a, b]) => [
      layer('sun', [circle(45, -45, 28, fill('#ffd166'))], pulse(a, b, 4, 90, 112)),
      layer('sea', [rect(0, 60, 200, 60, 0, fill('#48cae4')), rect(0, 34, 200, 14, 0, fill('#f1dca7'))]),
      layer(
        'parasol',
        [
          path_(
            [
              [-70, 10],
              [-10, 10],
              [-40, -40, 30, 0, -30, 0],
            ],
            true,
            fill('#e63946'),
          ),
          rect(-40, 30, 5, 50, 2, fill('#6c584c')),
        ],
        swing(a, b, 2, 4),
      ),
    ],
  },
  rope_skipping_lemon_20220710: {
    range: [1, 121],
    // Described: format 5.7.8 at 30 fps, 0 to 121, 1080 × 1080, "lemon", 3-D layer flag set.
    header: { v: '5.7.8', fr: 30, op: 121, canvas: 1080, nm: 'lemon', ddd: 1 },
    // Rope and lemon share the same frames and count, so their keys fall together: on frame 15 the
    // rope is turned over and the lemon is 30 units up. Changing one count alone would break the
    // jump.
    draw: () => [
      layer('rope', [ellipse(0, 10, 170, 150, stroke('#8d6e63', 5))], {
        s: keyed(oscillate(0, 120, [100, 100, 100], [100, -100, 100], 4)),
      }),
      layer(
        'lemon',
        [
          ellipse(0, 0, 90, 70, fill('#ffe45e')),
          ellipse(22, -34, 26, 12, fill('#80b918')),
          circle(-14, -4, 5, fill('#333333')),
          circle(14, -4, 5, fill('#333333')),
        ],
        bob(0, 120, 4, 30),
      ),
    ],
  },
  cool_20201019: {
    range: [1, 75],
    // The glasses fall from -90, pass their resting place by 6 units and settle back. With the
    // range 1 to 75 the overshoot comes at 1 + 74 × 0.6 = 45.4. The end differs from the start, so
    // this does not loop smoothly.
    draw: ([a, b]) => [
      layer(
        'glasses',
        [
          rect(-38, 0, 62, 40, 14, fill('#111111')),
          rect(38, 0, 62, 40, 14, fill('#111111')),
          rect(0, -8, 24, 8, 3, fill('#111111')),
          rect(-48, -8, 16, 6, 3, fill('#ffffff')),
        ],
        {
          p: keyed([
            [a, [0, -90, 0]],
            [a + (b - a) * 0.6, [0, 6, 0]],
            [b, [0, 0, 0]],
          ]),
        },
      ),
    ],
  },
  heart_20201019: {
    range: [22, 60],
    // The range opens at 22, so the key on frame 0 gives the heart a lead-in, growing from nothing
    // to 90 percent. Within the range it peaks at 115 percent on frame 41 and rests at 100 on
    // frame 60.
    draw: ([a, b]) => [
      layer('heart', [heart(0, 0, 120, fill('#ef233c')), ellipse(-28, -30, 22, 14, fill('#ffb3c1'))], {
        s: keyed([
          [0, [0, 0, 100]],
          [a, [90, 90, 100]],
          [a + (b - a) / 2, [115, 115, 100]],
          [b, [100, 100, 100]],
        ]),
      }),
    ],
  },
  golden_coin_20210330: {
    range: [1, 12],
    // A single flip puts keys at 1, 6.5 and 12. The coin is mirrored at 6.5 and edge-on halfway to
    // it, at 3.75. All its shapes share one layer so that they turn together.
    draw: ([a, b]) => [
      layer(
        'coin',
        [circle(0, 0, 60, fill('#f4a300')), circle(0, 0, 46, fill('#ffd60a')), star(0, 0, 5, 28, 12, fill('#f4a300'))],
        flip(a, b, 1),
      ),
    ],
  },
  unicorn_20210120: {
    range: [1, 99],
    // Mane and horn both use three repeats over the range, so the horn is dimmest when the mane
    // reaches its far side. The head between them is still.
    draw: ([a, b]) => [
      layer(
        'mane',
        [
          circle(-40, -10, 18, fill('#f72585')),
          circle(-46, 18, 16, fill('#7209b7')),
          circle(-34, 42, 14, fill('#4cc9f0')),
        ],
        swing(a, b, 3, 8),
      ),
      layer('head', [
        ellipse(0, 10, 80, 96, fill('#f8f9fa')),
        circle(14, 0, 6, fill('#222222')),
        ellipse(18, 44, 30, 18, fill('#ffc8dd')),
      ]),
      layer('horn', [triangle(0, -60, 22, 56, fill('#ffd166'))], blink(a, b, 3)),
    ],
  },
  amazing_20201019: {
    range: [63, 179],
    // The star grows during frames 0 to 63, ahead of the range, then holds its size while it turns
    // once. The merge works because spin sets only `r` and the second motion only `s`.
    draw: ([a, b]) => [
      layer(
        'star',
        [star(0, 0, 5, 80, 34, fill('#ffc300')), star(0, 0, 5, 50, 22, fill('#ffe066'))],
        both(spin(a, b), {
          s: keyed([
            [0, [0, 0, 100]],
            [a, [100, 100, 100]],
            [b, [100, 100, 100]],
          ]),
        }),
      ),
    ],
  },
  ghost_20201019: {
    range: [1, 80],
    // The upright handles on the two shoulder points form the dome. The hem is made of plain
    // points alternating between y = 60 and y = 45, which gives its zigzag.
    draw: ([a, b]) => [
      layer(
        'ghost',
        [
          path_(
            [
              [-50, 60],
              [-50, -10, 0, 0, 0, -60],
              [50, -10, 0, -60, 0, 0],
              [50, 60],
              [25, 45],
              [0, 60],
              [-25, 45],
            ],
            true,
            fill('#f1f1f1'),
          ),
          ellipse(-18, -10, 14, 22, fill('#222222')),
          ellipse(18, -10, 14, 22, fill('#222222')),
        ],
        bob(a, b, 3, 18),
      ),
    ],
  },
  snowman_20211118: {
    range: [1, 61],
    // Both balls are in one layer and sway about 0, 0, which lies where they overlap: the head
    // reaches down to y = 4 and the body up to -10.
    draw: ([a, b]) => [
      layer(
        'body',
        [
          circle(0, 40, 50, fill('#ffffff')),
          circle(0, -30, 34, fill('#ffffff')),
          circle(-12, -36, 4, fill('#222222')),
          circle(12, -36, 4, fill('#222222')),
          triangle(10, -26, 10, 26, fill('#f77f00')),
        ],
        swing(a, b, 2, 6),
      ),
    ],
  },
  xmas_round_frame_20211118: {
    range: [40, 160],
    // The stroke is centred on radius 82 and 16 wide, so the ring covers 74 to 90 and stays inside
    // the canvas. The baubles sit on that same radius, so spinning about the centre keeps them on
    // the wreath.
    draw: ([a, b]) => [
      layer('wreath', [circle(0, 0, 82, stroke('#2d6a4f', 16))]),
      layer(
        'baubles',
        [
          circle(0, -82, 9, fill('#d00000')),
          circle(82, 0, 9, fill('#ffba08')),
          circle(0, 82, 9, fill('#d00000')),
          circle(-82, 0, 9, fill('#ffba08')),
        ],
        spin(a, b),
      ),
    ],
  },
  snowing_20211118: {
    range: [1, 61],
    // The layer moves 60 units downwards, so the flake drawn at y = -70 travels from -100 to -40.
    // The snow is listed first and passes behind the bauble.
    draw: ([a, b]) => [
      layer(
        'snow',
        [
          circle(-60, -70, 5, fill('#ffffff')),
          circle(50, -40, 4, fill('#ffffff')),
          circle(-30, 20, 4, fill('#ffffff')),
          circle(70, 50, 5, fill('#ffffff')),
        ],
        drop(a, b, -30, 30),
      ),
      layer(
        'bauble',
        [
          circle(0, 10, 50, fill('#c1121f')),
          rect(0, -44, 24, 14, 3, fill('#ffd166')),
          ellipse(-18, -8, 14, 22, fill('#ff8fa3')),
        ],
        swing(a, b, 2, 8),
      ),
    ],
  },
  christmas_small_bell_20201120: {
    range: [1, 72],
    // Strap, bell and clapper share a layer and tilt as one piece. The strap is an open path of
    // two points, since closing it would only draw back over the same line.
    draw: ([a, b]) => [
      layer(
        'bell',
        [
          path_(
            [
              [-50, 40],
              [-30, -30, 0, 20, 0, -40],
              [30, -30, 0, -40, 0, 20],
              [50, 40],
            ],
            true,
            fill('#f4a300'),
          ),
          circle(0, 48, 12, fill('#9c6644')),
          path_(
            [
              [-18, -64],
              [18, -64],
            ],
            false,
            stroke('#c1121f', 8),
          ),
        ],
        swing(a, b, 4, 16),
      ),
    ],
  },
  christmas_tree_20201120: {
    range: [1, 99],
    // The lights are a layer of their own, so they can fade while the tree stays solid. Being in
    // one layer, they all dim together.
    draw: ([a, b]) => [
      layer('tree', [
        triangle(0, 40, 130, 70, fill('#2d6a4f')),
        triangle(0, -5, 100, 60, fill('#40916c')),
        triangle(0, -45, 70, 50, fill('#52b788')),
        rect(0, 84, 22, 18, 2, fill('#6f4518')),
      ]),
      layer(
        'lights',
        [
          circle(-30, 40, 6, fill('#ffba08')),
          circle(25, 10, 6, fill('#f72585')),
          circle(-10, -20, 6, fill('#4cc9f0')),
          circle(40, 55, 6, fill('#ffba08')),
        ],
        blink(a, b, 6),
      ),
      layer('top', [star(0, -78, 5, 18, 8, fill('#ffd60a'))], spin(a, b)),
    ],
  },
  bat_halloween_20210929: {
    range: [150, 333],
    // The range opens at 150, and the key on frame 0 lets the bat grow from 60 percent until then.
    // That key has to stand before the oscillating ones to keep the frames rising. Each wing beat
    // squeezes the height to 40 percent.
    draw: ([a, b]) => [
      layer(
        'bat',
        [
          path_(
            [
              [0, -10],
              [90, -30],
              [60, 10],
              [30, 0],
              [0, 30],
              [-30, 0],
              [-60, 10],
              [-90, -30],
            ],
            true,
            fill('#3c096c'),
          ),
          circle(-8, -8, 4, fill('#ffd60a')),
          circle(8, -8, 4, fill('#ffd60a')),
        ],
        { s: keyed([[0, [60, 60, 100]], ...oscillate(a, b, [100, 100, 100], [100, 40, 100], 8)]) },
      ),
    ],
  },
  spider_20210929: {
    range: [1, 249],
    // The thread starts at y = -200, well above the canvas edge at -100. Even at the lowest
    // position, 20 units down on frame 125, its upper end is at -180 and stays out of sight.
    draw: ([a, b]) => [
      layer(
        'spider',
        [
          path_(
            [
              [0, -200],
              [0, -30],
            ],
            false,
            stroke('#adb5bd', 3),
          ),
          path_(
            [
              [-55, -20],
              [0, 5],
              [55, -20],
            ],
            false,
            stroke('#111111', 6),
          ),
          path_(
            [
              [-55, 35],
              [0, 5],
              [55, 35],
            ],
            false,
            stroke('#111111', 6),
          ),
          circle(0, 5, 30, fill('#111111')),
          circle(-10, 0, 5, fill('#e63946')),
          circle(10, 0, 5, fill('#e63946')),
        ],
        {
          p: keyed([
            [a, [0, -60, 0]],
            [a + (b - a) / 2, [0, 20, 0]],
            [b, [0, -60, 0]],
          ]),
        },
      ),
    ],
  },
  halloween_20210929: {
    range: [1, 77],
    // The narrow limits 94 and 106 replace pulse's defaults of 88 and 108 for a gentler change of
    // size.
    draw: ([a, b]) => [
      layer(
        'pumpkin',
        [
          ellipse(0, 10, 150, 120, fill('#f77f00')),
          ellipse(0, 10, 60, 120, fill('#fb8b24')),
          rect(0, -56, 14, 26, 4, fill('#386641')),
          triangle(-30, -5, 24, 22, fill('#3a0ca3')),
          triangle(30, -5, 24, 22, fill('#3a0ca3')),
        ],
        pulse(a, b, 3, 94, 106),
      ),
    ],
  },
  monster_20201019: {
    range: [1, 16],
    // One swing over this short range gives keys at 1, 8.5 and 16; keys may fall between frames.
    draw: ([a, b]) => [
      layer(
        'head',
        [
          rect(0, 10, 110, 120, 18, fill('#95d5b2')),
          rect(0, -44, 116, 24, 6, fill('#1b4332')),
          rect(-62, 30, 16, 12, 3, fill('#6c757d')),
          rect(62, 30, 16, 12, 3, fill('#6c757d')),
          circle(-22, 10, 8, fill('#111111')),
          circle(22, 10, 8, fill('#111111')),
          rect(0, 48, 50, 6, 2, fill('#111111')),
        ],
        swing(a, b, 1, 5),
      ),
    ],
  },
  win_20201019: {
    range: [1, 61],
    // The two layers repeat at different rates: the trophy is largest on frames 16 and 46, while
    // the shine is dimmest on 11, 31 and 51. Both are back at their starting values on frame 61.
    draw: ([a, b]) => [
      layer(
        'trophy',
        [
          path_(
            [
              [-45, -60],
              [45, -60],
              [30, 10, 20, 0, 0, 0],
              [-30, 10, 0, 0, -20, 0],
            ],
            true,
            fill('#ffc300'),
          ),
          rect(0, 30, 16, 40, 2, fill('#e09f3e')),
          rect(0, 60, 70, 16, 4, fill('#9e2a2b')),
        ],
        pulse(a, b, 2),
      ),
      layer('shine', [star(30, -60, 4, 16, 4, fill('#ffffff'))], blink(a, b, 3)),
    ],
  },
  awesome_20201019: {
    range: [1, 200],
    // The core grows to at most 42 × 1.08 = 45.36, which is inside the burst's inner radius of 55,
    // so it never hides the points turning behind it.
    draw: ([a, b]) => [
      layer('burst', [star(0, 0, 12, 85, 55, fill('#ff006e'))], spin(a, b, 2)),
      layer('core', [circle(0, 0, 42, fill('#ffbe0b'))], pulse(a, b, 6)),
    ],
  },
  among_us_20210120: {
    range: [1, 27],
    draw: ([a, b]) => [
      layer(
        'crew',
        [
          rect(-50, 10, 24, 60, 8, fill('#9d0208')),
          rect(0, 10, 80, 120, 36, fill('#d00000')),
          rect(-20, 70, 26, 30, 8, fill('#d00000')),
          rect(20, 70, 26, 30, 8, fill('#d00000')),
          rect(14, -20, 56, 32, 16, fill('#90e0ef')),
        ],
        swing(a, b, 2, 6),
      ),
    ],
  },
  sun_glasses_20210330: {
    range: [1, 12],
    // A single bob lifts the glasses 8 units by frame 6.5 and brings them back by 12.
    draw: ([a, b]) => [
      layer(
        'glasses',
        [
          ellipse(-40, 0, 66, 50, fill('#1d3557')),
          ellipse(40, 0, 66, 50, fill('#1d3557')),
          path_(
            [
              [-10, -10],
              [10, -10],
            ],
            false,
            stroke('#c9a227', 5),
          ),
          ellipse(-52, -8, 16, 8, fill('#a8dadc')),
        ],
        bob(a, b, 1, 8),
      ),
    ],
  },
  valentines_day_20210120: {
    range: [20, 100],
    // Nothing is keyed before frame 20, so until then the hearts hold their first pose. Equal
    // counts make the small heart reach its top just as the big one is largest, first on frame 30.
    draw: ([a, b]) => [
      layer('small', [heart(45, -35, 50, fill('#ff8fa3'))], bob(a, b, 4, 10)),
      layer('big', [heart(-10, 10, 110, fill('#e5383b'))], pulse(a, b, 4)),
    ],
  },
  lunar_new_year_20210120: {
    range: [1, 180],
    // Cord and tassel end at y = -90 and 95, within the 100 units from the centre to the canvas
    // edge, so the swinging lantern keeps its ends in view.
    draw: ([a, b]) => [
      layer(
        'lantern',
        [
          path_(
            [
              [0, -90],
              [0, -60],
            ],
            false,
            stroke('#9c6644', 4),
          ),
          ellipse(0, 0, 120, 110, fill('#d00000')),
          rect(0, -54, 60, 12, 3, fill('#ffba08')),
          rect(0, 54, 60, 12, 3, fill('#ffba08')),
          path_(
            [
              [0, 60],
              [0, 95],
            ],
            false,
            stroke('#ffba08', 6),
          ),
        ],
        swing(a, b, 4, 10),
      ),
    ],
  },
  candy_sock_20201120: {
    range: [1, 96],
    // The stick and the hook are separate open paths that meet at (30, -90), so that point must
    // change in both. The hook's arch comes from the first point's outgoing handle and the
    // second's incoming one, both 16 units upwards. Four zero handles equal a plain point.
    draw: ([a, b]) => [
      layer(
        'sock',
        [
          path_(
            [
              [-25, -70],
              [25, -70],
              [25, 30],
              [-30, 70],
              [-70, 55],
              [-25, 20],
            ],
            true,
            fill('#e63946'),
          ),
          rect(0, -62, 64, 22, 6, fill('#ffffff')),
        ],
        swing(a, b, 3, 8),
      ),
      layer(
        'candy',
        [
          path_(
            [
              [30, -90],
              [30, -50, 0, 0, 0, 0],
            ],
            false,
            stroke('#ffffff', 10),
          ),
          path_(
            [
              [30, -90, 0, 0, -5, -16],
              [0, -90, 8, -16, 0, 0],
            ],
            false,
            stroke('#ff4d6d', 10),
          ),
        ],
        bob(a, b, 3, 6),
      ),
    ],
  },
  christmas_hat_20201120: {
    range: [1, 16],
    // The pompom is centred close to the tip at (70, -20) and shares its layer, so the two stay
    // together as the hat tilts.
    draw: ([a, b]) => [
      layer(
        'hat',
        [
          path_(
            [
              [-60, 40],
              [0, -55, -30, 0, 30, 0],
              [70, -20],
              [60, 40],
            ],
            true,
            fill('#d62828'),
          ),
          rect(0, 45, 140, 26, 13, fill('#ffffff')),
          circle(70, -24, 14, fill('#ffffff')),
        ],
        swing(a, b, 1, 6),
      ),
    ],
  },
  pumpkin_20201019: {
    range: [1, 89],
    // The glow's radius of 80 exceeds the pumpkin's half width even at its largest, 70 × 1.05 =
    // 73.5, so a rim stays visible. The mouth runs right to left through its bottom point, so the
    // incoming handle is the positive one.
    draw: ([a, b]) => [
      layer('glow', [circle(0, 10, 80, fill('#ffe8a3'))], blink(a, b, 4)),
      layer(
        'pumpkin',
        [
          ellipse(0, 10, 140, 110, fill('#ff7b00')),
          rect(0, -50, 12, 22, 4, fill('#386641')),
          triangle(-28, -5, 22, 20, fill('#ffd000')),
          triangle(28, -5, 22, 20, fill('#ffd000')),
          path_(
            [
              [-40, 25],
              [40, 25],
              [0, 50, 25, 0, -25, 0],
            ],
            true,
            fill('#ffd000'),
          ),
        ],
        pulse(a, b, 3, 95, 105),
      ),
    ],
  },
  gold_20201019: {
    range: [1, 72],
    // The facets reuse corners of the outline, such as (-60, -20) and (0, 65). A corner that moves
    // has to move in each path that names it, or gaps appear.
    draw: ([a, b]) => [
      layer(
        'gem',
        [
          path_(
            [
              [-60, -20],
              [-30, -55],
              [30, -55],
              [60, -20],
              [0, 65],
            ],
            true,
            fill('#00b4d8'),
          ),
          path_(
            [
              [-60, -20],
              [60, -20],
              [0, 65],
            ],
            true,
            fill('#48cae4'),
          ),
          path_(
            [
              [-30, -55],
              [0, -20],
              [30, -55],
            ],
            true,
            fill('#90e0ef'),
          ),
        ],
        pulse(a, b, 3, 96, 106),
      ),
      layer(
        'sparkle',
        [star(55, -60, 4, 18, 4, fill('#ffffff')), star(-60, 40, 4, 12, 3, fill('#ffffff'))],
        blink(a, b, 4),
      ),
    ],
  },
  energetic_20201019: {
    range: [1, 210],
    // Width and height change in opposite directions, 92 against 110 percent, which reads as
    // flickering rather than growing. Ten repeats over 209 frames give a step of 10.45.
    draw: ([a, b]) => [
      layer(
        'flame',
        [
          path_(
            [
              [0, -80],
              [50, 10, 0, -50, 0, 40],
              [0, 70, 40, 0, -40, 0],
              [-50, 10, 0, 40, 0, -50],
            ],
            true,
            fill('#f3722c'),
          ),
          path_(
            [
              [0, -30],
              [28, 25, 0, -30, 0, 25],
              [-28, 25, 0, 25, 0, -30],
            ],
            true,
            fill('#f9c74f'),
          ),
        ],
        { s: keyed(oscillate(a, b, [100, 100, 100], [92, 110, 100], 10)) },
      ),
    ],
  },
};

/** The sticker files, file name -> file text. */
function buildStickerFiles() {
  // Builds the texts in memory and touches no disk, so a caller can compare them with existing
  // files.
  const files = {};
  for (const [id, { range, header = {}, draw }] of Object.entries(STICKERS)) {
    // The document reaches the last frame of its range unless its header says otherwise.
    const op = header.op ?? range[1] + 1;
    // The computed op and nm follow the spread so that they take precedence, and a missing name
    // falls back to the gift id. The end frame is exclusive, hence the added 1: the range [1, 12]
    // gives op 13, and frame 12 is still drawn.
    const doc = document({ ...header, op, nm: header.nm ?? id }, draw(range));
    files[`${id}.json`] = `${JSON.stringify(doc)}\n`;
  }
  return files;
}

/**
 * Creates the folder if needed and overwrites files of the same name. A file whose gift has left
 * the table is not removed.
 */
function write() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, text] of Object.entries(buildStickerFiles())) fs.writeFileSync(path.join(OUT_DIR, name), text);
}

// Writes only when run as a script, so requiring the module leaves the files alone.
if (require.main === module) write();

module.exports = { buildStickerFiles, OUT_DIR };
