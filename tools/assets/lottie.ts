// The app's Lottie animations, built from a few shapes: a drop, rings, dots and a check mark.

type V = number | number[];
/**
 * `a` tells the two forms apart: 0 holds one constant in `k`, which may be a number, an array or a
 * whole path object, and 1 holds a list of keyframes.
 */
type Prop = { a: 0; k: unknown } | { a: 1; k: unknown[] };

const st = (k: unknown): Prop => ({ a: 0, k });

/** Keyframes [frame, value]; eased in and out unless `linear`. */
function kf(keys: [number, V][], linear = false): Prop {
  // Linear motion uses 0.5 for both x and y, so the handles lie on the diagonal and speed stays
  // constant. Eased motion pairs these x values with y of 1 and 0, which flattens the curve at
  // both ends.
  const ease = linear ? { i: 0.5, o: 0.5 } : { i: 0.58, o: 0.42 };
  return {
    a: 1,
    k: keys.map(([t, v], n) => {
      // Keyframe values are stored as arrays even for a single number such as a rotation, so a
      // scalar is wrapped here.
      const s = Array.isArray(v) ? v : [v];
      const dims = s.length;
      const fill = (x: number) => Array<number>(dims).fill(x);
      // The handles describe the stretch up to the next keyframe, so the last one carries none.
      return n === keys.length - 1
        ? { t, s }
        : {
            t,
            s,
            i: { x: fill(linear ? ease.i : ease.i), y: fill(linear ? ease.i : 1) },
            o: { x: fill(linear ? ease.o : ease.o), y: fill(linear ? ease.o : 0) },
          };
    }),
  };
}

/**
 * Expects `#` and six digits, and gives channels from 0 to 1 plus an alpha of 1. `#3EB1C8` becomes
 * about 0.243, 0.694, 0.784. A three-digit form would be read as one small number and give the
 * wrong colour.
 */
function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const transform = (o: Partial<Record<'p' | 'a' | 's' | 'r' | 'o', Prop>> = {}) => ({
  ty: 'tr',
  p: o.p ?? st([0, 0]),
  a: o.a ?? st([0, 0]),
  s: o.s ?? st([100, 100]),
  r: o.r ?? st(0),
  o: o.o ?? st(100),
  sk: st(0),
  sa: st(0),
});

/**
 * The transform must close the item list, after the shapes and their paint.
 */
const group = (nm: string, items: unknown[], tr = transform()) => ({ ty: 'gr', nm, it: [...items, tr] });
const ellipse = (x: number, y: number, w: number, h = w) => ({
  ty: 'el',
  d: 1,
  p: st([x, y]),
  s: st([w, h]),
});
const fill = (hex: string, o: Prop = st(100)) => ({ ty: 'fl', c: st(rgb(hex)), o, r: 1 });
const stroke = (hex: string, w: number, o: Prop = st(100)) => ({
  ty: 'st',
  c: st(rgb(hex)),
  o,
  w: st(w),
  lc: 2,
  lj: 2,
});
/**
 * `e` comes first because the callers animate the end of the visible stretch and leave its start
 * at 0, so a line appears to draw itself from its first point.
 */
const trim = (e: Prop, s: Prop = st(0)) => ({ ty: 'tm', s, e, o: st(0), m: 1 });
/**
 * `i` and `o` are tangents relative to the vertex at the same index, so the three lists must have
 * equal length.
 */
const path = (v: number[][], i: number[][], o: number[][], c: boolean) => ({
  ty: 'sh',
  ks: st({ v, i, o, c }),
});
/**
 * Zero tangents make the segments straight, and the open path leaves the last point unjoined to
 * the first.
 */
const polyline = (pts: number[][]) =>
  path(
    pts,
    pts.map(() => [0, 0]),
    pts.map(() => [0, 0]),
    false,
  );

/** A drop 100 high, centred on its origin. */
const dropPath = () =>
  path(
    [
      [0, -50],
      [32, 14],
      [0, 46],
      [-32, 14],
    ],
    [
      [-12, 18],
      [0, -22],
      [17.7, 0],
      [0, 17.7],
    ],
    [
      [12, 18],
      [0, 17.7],
      [-17.7, 0],
      [0, -22],
    ],
    true,
  );

/**
 * Shared by all the builders: `layer` takes the next number and `animation` sets it back.
 */
let nextIndex = 1;
/**
 * The anchor is fixed at the origin, so scale and rotation act about the point where the shapes
 * have 0, 0. Draw shapes around that point and place them with `p`.
 */
function layer(
  nm: string,
  op: number,
  shapes: unknown[],
  ks: Partial<Record<'p' | 's' | 'r' | 'o', Prop>> = {},
) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? st(100),
      r: ks.r ?? st(0),
      p: ks.p ?? st([0, 0, 0]),
      a: st([0, 0, 0]),
      s: ks.s ?? st([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(nm: string, w: number, h: number, op: number, layers: unknown[]) {
  // By now the caller has built its layers, so this reset serves the next animation. A builder
  // must therefore finish its layers before calling this, and two builders must not interleave.
  nextIndex = 1;
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

/**
 * First and last keyframes match, so the 45 frames (1.5 s) repeat smoothly. The drop squashes
 * while it rests at y 112 from frame 18 to 24, then stretches as it rises.
 */
function dropLoading(color: string) {
  const op = 45;
  // Layers are listed top first.
  const drop = layer('drop', op, [group('drop', [dropPath(), fill(color)])], {
    p: kf([
      [0, [100, 78, 0]],
      [18, [100, 112, 0]],
      [24, [100, 112, 0]],
      [45, [100, 78, 0]],
    ]),
    s: kf([
      [0, [70, 70, 100]],
      [18, [70, 70, 100]],
      [22, [84, 58, 100]],
      [27, [66, 76, 100]],
      [45, [70, 70, 100]],
    ]),
  });
  // Widest at frame 20, while the drop is at its lowest.
  const shadow = layer('shadow', op, [group('shadow', [ellipse(0, 0, 60, 12), fill(color, st(30))])], {
    p: st([100, 160, 0]),
    s: kf([
      [0, [60, 60, 100]],
      [20, [100, 100, 100]],
      [45, [60, 60, 100]],
    ]),
  });
  return animation('drop loading', 200, 200, op, [drop, shadow]);
}

function resultsLoading() {
  // 5 s. The dots turn 7.5° a frame and have an eight-fold symmetry, and nothing else moves between
  // frames 60 and 70: the stretch from 0.42 to 0.46 (frames 63 to 69) loops without a jump.
  const op = 150;
  // Eight dots, 45° apart, on a circle of radius 96 about the layer's origin, so rotating the
  // layer carries them round its centre.
  const dots = Array.from({ length: 8 }, (_, n) => {
    const a = (n * Math.PI) / 4;
    return group(`dot ${n}`, [ellipse(Math.cos(a) * 96, Math.sin(a) * 96, 14), fill('#FFFFFF')]);
  });
  // Rotation must stay linear: frames 63 to 69 then turn exactly 6 × 7.5 = 45°, one dot spacing,
  // and each dot lands where its neighbour was.
  const ring = layer('dots', op, dots, {
    p: st([128, 128, 0]),
    r: kf(
      [
        [0, 0],
        [150, 1125],
      ],
      true,
    ),
    o: kf([
      [0, 0],
      [15, 100],
      [70, 100],
      [90, 0],
    ]),
  });
  // Fills the outline by frame 60. From frame 70 on its scale keyframes equal the outline's, so
  // the two swell together; change them as a pair.
  const level = layer('level', op, [group('level', [dropPath(), fill('#3EB1C8')])], {
    p: st([128, 128, 0]),
    s: kf([
      [0, [0, 0, 100]],
      [60, [100, 100, 100]],
      [70, [100, 100, 100]],
      [95, [118, 118, 100]],
      [150, [118, 118, 100]],
    ]),
  });
  const outline = layer('drop', op, [group('drop', [dropPath(), stroke('#FFFFFF', 6)])], {
    p: st([128, 128, 0]),
    s: kf([
      [0, [100, 100, 100]],
      [70, [100, 100, 100]],
      [95, [118, 118, 100]],
      [150, [118, 118, 100]],
    ]),
  });
  // The trim stays at 0 until frame 95, when the swelling ends, and the mark is drawn by frame
  // 120.
  const check = layer(
    'check',
    op,
    [
      group('check', [
        polyline([
          [-20, 16],
          [-4, 32],
          [24, 2],
        ]),
        stroke('#FFFFFF', 9),
        trim(
          kf([
            [0, 0],
            [95, 0],
            [120, 100],
            [150, 100],
          ]),
        ),
      ]),
    ],
    { p: st([128, 118, 0]) },
  );
  return animation('results loading', 256, 256, op, [check, outline, level, ring]);
}

function unknownPage() {
  const op = 60;
  const question = group('question', [
    path(
      [
        [-14, -14],
        [0, -28],
        [14, -14],
        [0, 2],
        [0, 10],
      ],
      [
        [0, 0],
        [-8, 0],
        [0, -8],
        [8, -4],
        [0, 0],
      ],
      [
        [0, -8],
        [8, 0],
        [0, 8],
        [0, 0],
        [0, 0],
      ],
      false,
    ),
    stroke('#FFFFFF', 7),
  ]);
  const dot = group('dot', [ellipse(0, 24, 9), fill('#FFFFFF')]);
  // Shared by the mark and the drop, so the question mark keeps its place inside the drop. y grows
  // downwards, so frame 30 is the low point.
  const bob = kf([
    [0, [256, 240, 0]],
    [30, [256, 272, 0]],
    [60, [256, 240, 0]],
  ]);
  const mark = layer('mark', op, [question, dot], { p: bob, s: st([260, 260, 100]) });
  const drop = layer('drop', op, [group('drop', [dropPath(), fill('#B84486')])], {
    p: bob,
    s: st([300, 300, 100]),
  });
  const shadow = layer('shadow', op, [group('shadow', [ellipse(0, 0, 160, 24), fill('#97999B', st(35))])], {
    p: st([256, 440, 0]),
    s: kf([
      [0, [100, 100, 100]],
      [30, [80, 80, 100]],
      [60, [100, 100, 100]],
    ]),
  });
  return animation('page not found', 512, 512, op, [mark, drop, shadow]);
}

function splash() {
  const op = 75;
  // Grows past its final size to 150 % at frame 18, settles at 125 % by frame 26 and then holds.
  const drop = layer('drop', op, [group('drop', [dropPath(), fill('#FFFFFF')])], {
    p: st([200, 196, 0]),
    s: kf([
      [0, [0, 0, 100]],
      [18, [150, 150, 100]],
      [26, [125, 125, 100]],
      [75, [125, 125, 100]],
    ]),
  });
  // Nothing of the ring shows until frame 10, because the first keyframe's value holds before it.
  // Its radius of 130 clears the drop even at its 150 % peak.
  const ring = layer(
    'ring',
    op,
    [
      group('ring', [
        ellipse(0, 0, 260),
        stroke('#FFFFFF', 10),
        trim(
          kf([
            [10, 0],
            [50, 100],
          ]),
        ),
      ]),
    ],
    { p: st([200, 200, 0]), r: st(-90) },
  );
  return animation('splash', 400, 400, op, [drop, ring]);
}

function calibration(ink: string, accent: string) {
  const op = 60;
  // The tube is 150 high about its centre, so the lip at y -75 lies on its top edge, 12 wider on
  // either side.
  const vial = layer(
    'vial',
    op,
    [
      group('tube', [{ ty: 'rc', d: 1, p: st([0, 0]), s: st([44, 150]), r: st(22) }, stroke(ink, 7)]),
      group('lip', [
        polyline([
          [-34, -75],
          [34, -75],
        ]),
        stroke(ink, 7),
      ]),
    ],
    { p: st([150, 100, 0]) },
  );
  // The rectangle is centred 35 above the origin and is 70 high, so its bottom edge sits on the
  // origin. Scaling y from 0 to 100 thus raises the liquid from a fixed base at y 170.
  const level = layer(
    'level',
    op,
    [group('level', [{ ty: 'rc', d: 1, p: st([0, -35]), s: st([30, 70]), r: st(14) }, fill(accent)])],
    {
      p: st([150, 170, 0]),
      s: kf([
        [0, [100, 0, 100]],
        [40, [100, 100, 100]],
        [60, [100, 100, 100]],
      ]),
    },
  );
  // Points run from the baseline upwards, so the trim makes a bar grow from its foot. Starts are 8
  // frames apart: the bars run over frames 10–40, 18–48 and 26–56, all done before frame 60.
  const bars = [0, 1, 2].map((n) =>
    group(`bar ${n}`, [
      polyline([
        [n * 36, 0],
        [n * 36, -[50, 90, 66][n]!],
      ]),
      stroke(ink, 14),
      trim(
        kf([
          [10 + n * 8, 0],
          [40 + n * 8, 100],
        ]),
      ),
    ]),
  );
  const chart = layer('chart', op, bars, { p: st([230, 170, 0]) });
  return animation('calibration', 400, 200, op, [level, vial, chart]);
}

function finishedCalibration(ink: string, accent: string) {
  const op = 45;
  const circle = layer(
    'circle',
    op,
    [
      group('circle', [
        ellipse(0, 0, 150),
        stroke(accent, 10),
        trim(
          kf([
            [0, 0],
            [24, 100],
          ]),
        ),
      ]),
    ],
    { p: st([200, 100, 0]), r: st(-90) },
  );
  // Starts at frame 18, six frames before the circle closes at 24, so the two strokes overlap. It
  // is complete at 38 and holds to the end.
  const check = layer(
    'check',
    op,
    [
      group('check', [
        polyline([
          [-32, 2],
          [-8, 26],
          [36, -24],
        ]),
        stroke(ink, 12),
        trim(
          kf([
            [18, 0],
            [38, 100],
          ]),
        ),
      ]),
    ],
    { p: st([200, 100, 0]) },
  );
  return animation('finished calibration', 400, 200, op, [check, circle]);
}

/** Every Lottie file by its name under assets/animations/. */
export function lottieAnimations(): Record<string, object> {
  // The builders run one after another, as the shared layer counter requires. Light and dark
  // variants differ in colours alone, so a change to timing or shape reaches both.
  return {
    'drop_loading_teal.json': dropLoading('#3EB1C8'),
    'drop_loading_white.json': dropLoading('#FFFFFF'),
    'results_loading.json': resultsLoading(),
    'unknown.json': unknownPage(),
    'velantis_splash.json': splash(),
    'calibration_light.json': calibration('#1B1B1B', '#B84486'),
    'calibration_dark.json': calibration('#FFFFFF', '#D48CB6'),
    'finished_calibration_light.json': finishedCalibration('#1B1B1B', '#B84486'),
    'finished_calibration_dark.json': finishedCalibration('#FFFFFF', '#D48CB6'),
  };
}
