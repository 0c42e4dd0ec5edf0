/**
 * Draws the SVG sources of the velora icon font, one file per glyph, into this folder:
 *   npx tsx assets/icons/draw-icons.ts
 *
 * Every glyph is made of filled outlines only (font tools ignore strokes), on a 1000 × 1000 grid
 * with y pointing down. Filled parts run clockwise and cut-outs counter-clockwise, so the usual
 * non-zero fill rule gives the same picture in a browser and in the font; overlapping filled
 * parts simply merge. The SVG files can also be edited by hand; rerunning this overwrites them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphNames, type GlyphName } from '../../src/kit/theme/glyphs';

type Pt = readonly [number, number];
/**
 * Runs from where the previous segment ended to `to`. With both control points it is a cubic
 * curve, without them a straight line; sample and contourData test for both, so they are given or
 * left out together.
 */
type Seg = { c1?: Pt; c2?: Pt; to: Pt };
/**
 * The outline counts as closed even when the last segment does not end at `start`: the Z that
 * contourData writes draws the missing edge, and signedArea includes it.
 */
interface Contour {
  start: Pt;
  segs: Seg[];
}
/**
 * Contours may be drawn in either direction, because svg turns fills clockwise and holes
 * counter-clockwise on output. A hole takes one layer away, so it cuts through only where a single
 * fill lies under it; where two fills overlap, one layer is left and the spot stays filled.
 */
interface Shape {
  fills: Contour[];
  holes: Contour[];
}

// ---------------------------------------------------------------- contours

const K = 0.5523; // cubic control distance of a quarter circle

/**
 * Needs at least one point. No segment leads back to the first point, since closing is left to the
 * Z in the output.
 */
function poly(points: readonly Pt[]): Contour {
  return { start: points[0], segs: points.slice(1).map((to) => ({ to })) };
}

/**
 * Starts at the rightmost point and passes the bottom, the left and the top, one curve per
 * quarter. For circle(500, 500, 440) the control distance is 0.5523 × 440 ≈ 243, so the first
 * curve leaves (940, 500) towards (940, 743) and arrives at (500, 940) from (743, 940).
 */
function ellipse(cx: number, cy: number, rx: number, ry = rx): Contour {
  const [kx, ky] = [K * rx, K * ry];
  return {
    start: [cx + rx, cy],
    segs: [
      { c1: [cx + rx, cy + ky], c2: [cx + kx, cy + ry], to: [cx, cy + ry] },
      { c1: [cx - kx, cy + ry], c2: [cx - rx, cy + ky], to: [cx - rx, cy] },
      { c1: [cx - rx, cy - ky], c2: [cx - kx, cy - ry], to: [cx, cy - ry] },
      { c1: [cx + kx, cy - ry], c2: [cx + rx, cy - ky], to: [cx + rx, cy] },
    ],
  };
}

const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r);

/** A polygon whose corners are rounded with radius `r` (each corner cut r along both edges). */
function roundedPoly(points: readonly Pt[], r: number): Contour {
  const n = points.length;
  const cut = (from: Pt, to: Pt, d: number): Pt => {
    const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
    // Stops at the middle of the edge, so the cuts made from its two ends can meet but not cross.
    // In roundRect(355, 750, 290, 62, 31) the 62-high sides give 31 / 62 = 0.5, which turns both
    // ends into half circles.
    const t = Math.min(d / len, 0.5);
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
  };
  const corners = points.map((p, i) => {
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    return { a: cut(p, prev, r), p, b: cut(p, next, r) };
  });
  const toward = (from: Pt, to: Pt): Pt => [
    from[0] + (to[0] - from[0]) * K,
    from[1] + (to[1] - from[1]) * K,
  ];
  const segs: Seg[] = [];
  corners.forEach((c, i) => {
    // Bends from the cut before the corner to the cut after it, with both controls K of the way
    // towards the corner itself. At a right angle this comes close to a quarter circle.
    segs.push({ c1: toward(c.a, c.p), c2: toward(c.b, c.p), to: c.b });
    const next = corners[(i + 1) % n];
    // What is left of the straight edge. After the last corner the index wraps to 0, so the
    // outline ends on its own start.
    segs.push({ to: next.a });
  });
  return { start: corners[0].a, segs };
}

const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  roundedPoly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    r,
  );

/** Parses absolute M/L/C/Z path data (one contour) as written by hand below. */
function path(d: string): Contour {
  // Whatever the pattern does not match is dropped without an error, lower-case letters included,
  // so the data has to keep to upper-case commands and plain decimals.
  const tokens = d.match(/[MLCZ]|-?\d+(\.\d+)?/g) ?? [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  // Array elements are evaluated left to right, so x is taken before y. The C branch below relies
  // on the same order for c1, c2 and to.
  const pt = (): Pt => [num(), num()];
  let start: Pt = [0, 0];
  const segs: Seg[] = [];
  let cmd = '';
  while (i < tokens.length) {
    // A command stays in force until the next letter, so several coordinate groups may follow one
    // L or C. The data has to open with a letter, as numbers ahead of one belong to no branch.
    if (/[MLCZ]/.test(tokens[i])) cmd = tokens[i++];
    if (cmd === 'M') start = pt();
    else if (cmd === 'L') segs.push({ to: pt() });
    else if (cmd === 'C') segs.push({ c1: pt(), c2: pt(), to: pt() });
    else if (cmd === 'Z') break;
  }
  return { start, segs };
}

/** Points of an arc; angles in degrees, 0 to the right and 90 straight down. */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Pt[] {
  const out: Pt[] = [];
  for (let k = 0; k <= steps; k++) {
    // Moves evenly between the two angles, and `to` may be the smaller one: 90 to 270 goes from
    // the bottom through the left side to the top, 90 to -90 takes the right side. Both ends are
    // included, which makes steps + 1 points.
    const a = ((from + ((to - from) * k) / steps) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Points along a contour (curves sampled), for stroking a drawn edge. */
function sample(c: Contour, steps = 12): Pt[] {
  const out: Pt[] = [c.start];
  let p = c.start;
  for (const s of c.segs) {
    if (s.c1 && s.c2) {
      for (let k = 1; k <= steps; k++) {
        const t = k / steps;
        const u = 1 - t;
        // The cubic Bézier formula for one coordinate, 0 for x and 1 for y, with p as the point
        // where this segment began. At t = 1 only s.to remains, so the curve's end is in the list,
        // while its start is not repeated.
        const f = (i: 0 | 1) =>
          u * u * u * p[i] +
          3 * u * u * t * s.c1![i] +
          3 * u * t * t * s.c2![i] +
          t * t * t * s.to[i];
        out.push([f(0), f(1)]);
      }
    } else out.push(s.to);
    p = s.to;
  }
  return out;
}

/**
 * The outline of a line of `width` drawn through `points`: one contour, mitred at the corners,
 * with round or flat ends. Assumes the line does not cross itself.
 */
function stroke(points: readonly Pt[], width: number, cap: 'round' | 'butt' = 'round'): Contour {
  // Two equal points in a row would give a direction of length zero and a division by zero below.
  // The paper clip has such pairs where a straight part meets an arc that starts on the same
  // point; the small tolerance also catches those that differ by rounding. At least two distinct
  // points have to remain.
  const pts = points.filter(
    (p, i) => i === 0 || Math.hypot(p[0] - points[i - 1][0], p[1] - points[i - 1][1]) > 1e-6,
  );
  const h = width / 2;
  // One direction per stretch, so one fewer than there are points: dirs[i] leads from pts[i] to
  // pts[i + 1].
  const dirs = pts.slice(1).map((p, i) => {
    const dx = p[0] - pts[i][0];
    const dy = p[1] - pts[i][1];
    const len = Math.hypot(dx, dy);
    return [dx / len, dy / len] as const;
  });
  // A quarter turn of the direction. With y pointing down, travelling right (1, 0) gives (0, 1),
  // which is downwards on screen.
  const normal = (d: Pt): Pt => [-d[1], d[0]];
  const offset = (side: 1 | -1): Pt[] =>
    pts.map((p, i) => {
      // The stretches before and after this point. At the two ends the index is clamped, so both
      // are the same stretch and the offset is simply h at a right angle to it.
      const nPrev = normal(dirs[Math.max(0, i - 1)]);
      const nNext = normal(dirs[Math.min(dirs.length - 1, i)]);
      let m: Pt = [nPrev[0] + nNext[0], nPrev[1] + nNext[1]];
      const ml = Math.hypot(m[0], m[1]);
      m = [m[0] / ml, m[1] / ml];
      // Lengthens the offset at a corner so that both edges keep their distance h. The tray, 90
      // wide, turns by 90° at (120, 880): h = 45 divided by 0.707 gives 63.6 along the diagonal,
      // which puts the outer corner at (75, 925). The floor of 0.3 holds the spike of a very sharp
      // corner to about 3.3 × h.
      const scale = h / Math.max(0.3, m[0] * nNext[0] + m[1] * nNext[1]);
      return [p[0] + side * m[0] * scale, p[1] + side * m[1] * scale];
    });
  const cap180 = (centre: Pt, n: Pt, d: Pt): Pt[] => {
    if (cap === 'butt') return [];
    const out: Pt[] = [];
    // Leaves out k = 0 and k = 12, because those two points are already the ends of the side
    // outlines. The half circle swings from n through d to -n.
    for (let k = 1; k < 12; k++) {
      const t = (k / 12) * Math.PI;
      out.push([
        centre[0] + h * (Math.cos(t) * n[0] + Math.sin(t) * d[0]),
        centre[1] + h * (Math.cos(t) * n[1] + Math.sin(t) * d[1]),
      ]);
    }
    return out;
  };
  const left = offset(1);
  const right = offset(-1).reverse();
  const dLast = dirs[dirs.length - 1];
  const dFirst = dirs[0];
  const nLast = normal(dLast);
  const nFirst = normal(dFirst);
  // Goes out along one side, round the far end, back along the other side and round the near end.
  // The second cap gets its normal and direction negated, so it begins where the way back stopped
  // and bulges away from the line.
  return poly([
    ...left,
    ...cap180(pts[pts.length - 1], nLast, dLast),
    ...right,
    ...cap180(pts[0], [-nFirst[0], -nFirst[1]], [-dFirst[0], -dFirst[1]]),
  ]);
}

/** A plus sign as one 12-cornered outline (so it can be cut out of a disc in one piece). */
function plusOutline(cx: number, cy: number, arm: number, half: number, turn = 0): Contour {
  const raw: Pt[] = [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
  // `turn` is in degrees; 45 makes the plus the cross of the cancel-circle glyph. `arm` runs from
  // the centre to a tip and `half` is half the bar's thickness, so 250 and 58 give a sign 500
  // across with bars 116 thick.
  const a = (turn * Math.PI) / 180;
  return poly(
    raw.map(([x, y]) => [
      cx + x * Math.cos(a) - y * Math.sin(a),
      cy + x * Math.sin(a) + y * Math.cos(a),
    ]),
  );
}

/**
 * `dir` may have any length except zero, as it is normalised first. For upload the tip (500, 80)
 * with direction (0, -1) and length 280 puts the base at y = 360 between x = 250 and x = 750; the
 * shaft reaches up to y = 330, so the two overlap and merge.
 */
function arrowHead(tip: Pt, dir: Pt, length: number, halfWidth: number): Contour {
  const len = Math.hypot(dir[0], dir[1]);
  const d: Pt = [dir[0] / len, dir[1] / len];
  const base: Pt = [tip[0] - d[0] * length, tip[1] - d[1] * length];
  return poly([
    tip,
    [base[0] - d[1] * halfWidth, base[1] + d[0] * halfWidth],
    [base[0] + d[1] * halfWidth, base[1] - d[0] * halfWidth],
  ]);
}

// ---------------------------------------------------------------- transforms and output

function mapContour(c: Contour, f: (p: Pt) => Pt): Contour {
  return {
    start: f(c.start),
    segs: c.segs.map((s) => ({
      c1: s.c1 && f(s.c1),
      c2: s.c2 && f(s.c2),
      to: f(s.to),
    })),
  };
}

function mapShape(s: Shape, f: (p: Pt) => Pt): Shape {
  return {
    fills: s.fills.map((c) => mapContour(c, f)),
    holes: s.holes.map((c) => mapContour(c, f)),
  };
}

/**
 * Returns a function of one point, so it can go straight into map or mapContour. The shift is
 * added after scaling and is not scaled itself; with k = 1 only the shift is left.
 */
const scaleAbout =
  (cx: number, cy: number, k: number, dx = 0, dy = 0) =>
  ([x, y]: Pt): Pt => [cx + (x - cx) * k + dx, cy + (y - cy) * k + dy];

/**
 * Because y points down, a positive angle turns clockwise on screen: by 90°, a point 10 to the
 * right of the centre ends up 10 below it.
 */
const rotateAbout =
  (cx: number, cy: number, deg: number) =>
  ([x, y]: Pt): Pt => {
    const a = (deg * Math.PI) / 180;
    const [dx, dy] = [x - cx, y - cy];
    return [cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a)];
  };

function reverse(c: Contour): Contour {
  const points = [c.start, ...c.segs.map((s) => s.to)];
  const segs: Seg[] = [];
  for (let i = c.segs.length - 1; i >= 0; i--) {
    const s = c.segs[i];
    // Segment i ran from points[i] to points[i + 1], so backwards it ends at points[i] and its
    // control points change places. A contour A, B, C becomes C, B, A.
    segs.push({ c1: s.c2, c2: s.c1, to: points[i] });
  }
  return { start: points[points.length - 1], segs };
}

/** Twice the signed area; positive means clockwise on screen (y down). */
function signedArea(c: Contour): number {
  const p = sample(c, 8);
  let a = 0;
  // The shoelace sum over the sampled outline, with the last point joined to the first. The square
  // (0, 0), (1, 0), (1, 1), (0, 1) gives 2, positive because it runs clockwise on screen.
  for (let i = 0; i < p.length; i++) {
    const [x1, y1] = p[i];
    const [x2, y2] = p[(i + 1) % p.length];
    a += x1 * y2 - x2 * y1;
  }
  return a;
}

/**
 * Rounds to a tenth of a unit and drops a trailing zero: 243.012 becomes "243".
 */
const fmt = (n: number) => String(Math.round(n * 10) / 10);

function contourData(c: Contour, clockwise: boolean): string {
  // Keeps the contour when its direction is already the wanted one and turns it round otherwise.
  // The non-zero rule depends on this, since a hole running the same way as its fill would add a
  // layer instead of removing one.
  const oriented = signedArea(c) > 0 === clockwise ? c : reverse(c);
  const p = (q: Pt) => `${fmt(q[0])} ${fmt(q[1])}`;
  const body = oriented.segs
    .map((s) => (s.c1 && s.c2 ? `C${p(s.c1)} ${p(s.c2)} ${p(s.to)}` : `L${p(s.to)}`))
    .join('');
  return `M${p(oriented.start)}${body}Z`;
}

function svg(shape: Shape): string {
  // Fills and holes go into one path element, because the fill rule counts layers within a single
  // path; a hole in a path of its own would be painted, not cut out.
  const d = [
    ...shape.fills.map((c) => contourData(c, true)),
    ...shape.holes.map((c) => contourData(c, false)),
  ].join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">' +
    `<path d="${d}"/></svg>\n`
  );
}

const fills = (...c: Contour[]): Shape => ({ fills: c, holes: [] });
/**
 * Takes any number of shapes. Their contours end up in one path, so a hole of one shape also cuts
 * into a fill of another that lies there.
 */
const join2 = (...shapes: Shape[]): Shape => ({
  fills: shapes.flatMap((s) => s.fills),
  holes: shapes.flatMap((s) => s.holes),
});

// ---------------------------------------------------------------- shared pieces

const APPLE_BODY = path(
  'M500 300 C430 250 300 240 220 310 C130 390 130 560 190 690 C240 800 320 900 410 900 ' +
    'C450 900 470 880 500 880 C530 880 550 900 590 900 C680 900 760 800 810 690 ' +
    'C870 560 870 390 780 310 C700 240 570 250 500 300 Z',
);
/**
 * The left part of APPLE_BODY with the same coordinates, closed by a straight edge at x = 500.
 * APPLE_RIGHT_EDGE holds the remaining curves as an open line, so a change to the body has to be
 * made in these two as well.
 */
const APPLE_LEFT_HALF = path(
  'M500 300 C430 250 300 240 220 310 C130 390 130 560 190 690 C240 800 320 900 410 900 ' +
    'C450 900 470 880 500 880 Z',
);
const APPLE_RIGHT_EDGE = path(
  'M500 880 C530 880 550 900 590 900 C680 900 760 800 810 690 C870 560 870 390 780 310 ' +
    'C700 240 570 250 500 300',
);
const APPLE_STEM = path('M482 300 C478 230 500 160 545 100 L585 128 C545 180 528 240 530 300 Z');
const APPLE_LEAF = path('M560 215 C575 140 640 85 770 80 C760 170 690 225 560 215 Z');

/** A question mark about 760 high, centred on (500, 500) at scale 1. */
function questionMark(k = 1, width = 110): Contour[] {
  // Begins at the left, slightly above the arc's centre, passes over the top and stops at 405°,
  // which is 45° past the right side, near (620, 450). The three further points lead down to the
  // stem.
  const hook = [
    ...arc(500, 330, 170, 190, 405, 28),
    [545, 515] as Pt,
    [505, 575] as Pt,
    [500, 660] as Pt,
  ];
  const f = scaleAbout(500, 500, k);
  return [stroke(hook.map(f), width * k, 'round'), mapContour(circle(500, 810, 65), f)];
}

/** The letter i, about 790 high, centred near (500, 500) at scale 1. */
function letterI(k = 1): Contour[] {
  const f = scaleAbout(500, 500, k);
  const stem = poly([
    [360, 360],
    [580, 360],
    [580, 780],
    [660, 780],
    [660, 880],
    [340, 880],
    [340, 780],
    [420, 780],
    [420, 460],
    [360, 460],
  ]);
  return [mapContour(circle(500, 200, 95), f), mapContour(stem, f)];
}

function magnifier(ringOuter: number, ringInner: number): Shape {
  const [cx, cy] = [420, 420];
  // A point on the diagonal towards the lower right, `d` away from the ring's centre. The handle
  // starts 12 outside the cut-out; starting further in, it would fill part of the lens again.
  const along = (d: number): Pt => [cx + d * Math.SQRT1_2, cy + d * Math.SQRT1_2];
  return {
    fills: [circle(cx, cy, ringOuter), stroke([along(ringInner + 12), along(620)], 130, 'butt')],
    holes: [circle(cx, cy, ringInner)],
  };
}

const tray = stroke(
  [
    [120, 600],
    [120, 880],
    [880, 880],
    [880, 600],
  ],
  90,
  'butt',
);

function bellBody(): Contour {
  return path(
    'M500 130 C640 130 730 230 730 380 L730 560 C730 640 780 700 860 750 L860 790 L140 790 ' +
      'L140 750 C220 700 270 640 270 560 L270 380 C270 230 360 130 500 130 Z',
  );
}

// ---------------------------------------------------------------- the glyphs

const drawings: Record<GlyphName, () => Shape> = {
  apple: () => fills(APPLE_BODY, APPLE_STEM, APPLE_LEAF),
  'half-apple': () => {
    // Drawn on the edge itself, the 70-wide line would stand out 35 beyond the body's outline.
    // Shrinking the edge to 95% about (500, 590) first pulls it back towards the left half's size.
    const inset = sample(APPLE_RIGHT_EDGE, 12).map(scaleAbout(500, 590, 0.95));
    return fills(APPLE_LEFT_HALF, stroke(inset, 70, 'round'), APPLE_STEM, APPLE_LEAF);
  },
  share: () =>
    fills(
      circle(715, 215, 125),
      circle(285, 500, 125),
      circle(715, 785, 125),
      stroke(
        [
          [285, 500],
          [715, 215],
        ],
        70,
        'butt',
      ),
      stroke(
        [
          [285, 500],
          [715, 785],
        ],
        70,
        'butt',
      ),
    ),
  trend: () => {
    const line: Pt[] = [
      [90, 800],
      [360, 520],
      [560, 700],
      [820, 400],
    ];
    // The arrow points along the line's last stretch, (820, 400) minus (560, 700). Its base lies
    // 230 behind the tip, further back than the line's end, so the round end disappears inside the
    // head.
    return fills(stroke(line, 95, 'round'), arrowHead([930, 270], [260, -300], 230, 150));
  },
  // Layers add up from outside in: the outer shape counts 1, the inner hole takes it to 0, the
  // disc of radius 160 brings it back to 1 and the small hole cuts a spot out of that disc.
  watch: () => ({
    fills: [
      path('M50 500 C250 190 750 190 950 500 C750 810 250 810 50 500 Z'),
      circle(500, 500, 160),
    ],
    holes: [
      path('M175 500 C340 290 660 290 825 500 C660 710 340 710 175 500 Z'),
      circle(450, 450, 45),
    ],
  }),
  // The bubble spans y = 100 to 720, so its middle is at 410; the question mark is drawn around
  // 500 and moved up by 90 to match.
  what: () => ({
    fills: [
      roundRect(90, 100, 820, 620, 150),
      poly([
        [250, 650],
        [250, 910],
        [490, 690],
      ]),
    ],
    holes: questionMark(0.6, 120).map((c) => mapContour(c, scaleAbout(500, 500, 1, 0, -90))),
  }),
  who: () =>
    fills(
      circle(500, 290, 200),
      path('M120 930 C120 700 290 570 500 570 C710 570 880 700 880 930 Z'),
    ),
  checked: () => ({
    fills: [roundRect(90, 90, 820, 820, 150)],
    holes: [
      stroke(
        [
          [250, 520],
          [425, 695],
          [760, 330],
        ],
        115,
        'round',
      ),
    ],
  }),
  unchecked: () => ({
    fills: [roundRect(90, 90, 820, 820, 150)],
    holes: [roundRect(185, 185, 630, 630, 80)],
  }),
  tip: () => ({
    fills: [
      circle(500, 370, 285),
      poly([
        [320, 560],
        [680, 560],
        [630, 725],
        [370, 725],
      ]),
      roundRect(355, 750, 290, 62, 31),
      roundRect(385, 832, 230, 62, 31),
    ],
    holes: [stroke(arc(500, 370, 195, 195, 250, 12), 50, 'round')],
  }),
  velora: () => ({
    fills: [APPLE_BODY, APPLE_LEAF],
    holes: [
      stroke(
        [
          [362, 440],
          [500, 715],
          [638, 440],
        ],
        95,
        'butt',
      ),
    ],
  }),
  star: () => {
    const points: Pt[] = [];
    // Ten corners, 36° apart, alternate between the outer and inner radius, starting straight up.
    // The centre sits at y = 535 because the top point reaches 470 above it and the two lowest
    // points only about 380 below.
    for (let k = 0; k < 10; k++) {
      const r = k % 2 === 0 ? 470 : 190;
      const a = ((-90 + k * 36) * Math.PI) / 180;
      points.push([500 + r * Math.cos(a), 535 + r * Math.sin(a)]);
    }
    return fills(roundedPoly(points, 18));
  },
  // The two side arcs start at the bottom and run in opposite senses, so the left one bulges left
  // and the right one right.
  score: () =>
    fills(
      path('M250 100 L750 100 L750 330 C750 500 640 600 500 600 C360 600 250 500 250 330 Z'),
      stroke(arc(250, 290, 125, 90, 270), 60, 'round'),
      stroke(arc(750, 290, 125, 90, -90), 60, 'round'),
      poly([
        [455, 590],
        [545, 590],
        [545, 770],
        [455, 770],
      ]),
      roundRect(300, 760, 400, 70, 20),
      roundRect(240, 835, 520, 85, 24),
    ),
  heart: () =>
    fills(
      path(
        'M500 890 C300 730 70 570 70 340 C70 200 185 100 320 100 C400 100 460 140 500 200 ' +
          'C540 140 600 100 680 100 C815 100 930 200 930 340 C930 570 700 730 500 890 Z',
      ),
    ),
  // The two bars lie inside the hole and are filled again there: 1 for the bubble, minus 1 for the
  // hole, plus 1 for the bar.
  review: () => ({
    fills: [
      roundRect(80, 100, 840, 620, 150),
      poly([
        [240, 700],
        [240, 920],
        [470, 712],
      ]),
      roundRect(260, 300, 480, 62, 31),
      roundRect(260, 445, 330, 62, 31),
    ],
    holes: [roundRect(165, 185, 670, 450, 80)],
  }),
  search: () => magnifier(330, 225),
  home: () =>
    fills(
      roundedPoly(
        [
          [500, 80],
          [950, 500],
          [830, 500],
          [830, 920],
          [600, 920],
          [600, 660],
          [400, 660],
          [400, 920],
          [170, 920],
          [170, 500],
          [50, 500],
        ],
        14,
      ),
    ),
  attach: () => {
    const clip: Pt[] = [
      [600, 330],
      [600, 640],
      ...arc(520, 640, 80, 0, 180, 16),
      [440, 250],
      ...arc(580, 250, 140, 180, 360, 20),
      [720, 700],
      ...arc(520, 700, 200, 0, 180, 24),
      [320, 330],
    ];
    const shape = fills(stroke(clip, 70, 'round'));
    // The turn by 45° comes first, then the slight shrinking and the shift of 10 to the right.
    return mapShape(shape, (p) => scaleAbout(500, 500, 0.97, 10, 0)(rotateAbout(520, 500, 45)(p)));
  },
  'plus-circle': () => ({
    fills: [circle(500, 500, 440)],
    holes: [plusOutline(500, 500, 250, 58)],
  }),
  // The tip is mitred, not rounded: the line turns by 90° with half its width at 65, so the outer
  // corner lies 65 / 0.707 ≈ 92 above (500, 335), near y = 243. The other three chevrons follow
  // the same measure.
  up: () =>
    fills(
      stroke(
        [
          [170, 665],
          [500, 335],
          [830, 665],
        ],
        130,
      ),
    ),
  down: () =>
    fills(
      stroke(
        [
          [170, 335],
          [500, 665],
          [830, 335],
        ],
        130,
      ),
    ),
  'left-open': () =>
    fills(
      stroke(
        [
          [665, 170],
          [335, 500],
          [665, 830],
        ],
        130,
      ),
    ),
  'right-open': () =>
    fills(
      stroke(
        [
          [335, 170],
          [665, 500],
          [335, 830],
        ],
        130,
      ),
    ),
  confirm: () =>
    fills(
      stroke(
        [
          [140, 530],
          [385, 775],
          [870, 255],
        ],
        130,
      ),
    ),
  // Two separate lines, because stroke does not allow a line that crosses itself; as fills they
  // merge at the crossing.
  cancel: () =>
    fills(
      stroke(
        [
          [190, 190],
          [810, 810],
        ],
        130,
      ),
      stroke(
        [
          [810, 190],
          [190, 810],
        ],
        130,
      ),
    ),
  'zoom-in-outline': () => join2(magnifier(330, 255), fills(plusOutline(420, 420, 140, 38))),
  'zoom-out-outline': () => join2(magnifier(330, 255), fills(roundRect(280, 382, 280, 76, 20))),
  logout: () =>
    fills(
      stroke(
        [
          [500, 125],
          [140, 125],
          [140, 875],
          [500, 875],
        ],
        90,
        'butt',
      ),
      stroke(
        [
          [370, 500],
          [700, 500],
        ],
        100,
        'butt',
      ),
      poly([
        [920, 500],
        [660, 280],
        [660, 720],
      ]),
    ),
  'dot-3': () => fills(circle(180, 500, 105), circle(500, 500, 105), circle(820, 500, 105)),
  'cancel-circle': () => ({
    fills: [circle(500, 500, 440)],
    holes: [plusOutline(500, 500, 250, 58, 45)],
  }),
  flag: () =>
    fills(
      roundRect(120, 70, 80, 870, 30),
      path(
        'M180 110 C330 60 450 150 580 150 C690 150 770 110 870 90 L870 540 ' +
          'C770 560 690 600 580 600 C450 600 330 510 180 560 Z',
      ),
    ),
  // The hole lies between y = 215 and 715, clear of both circles (the upper one ends at 175, the
  // lower one begins at 745), so just the body is hollowed out.
  bell: () => ({
    fills: [bellBody(), circle(500, 120, 55), circle(500, 835, 90)],
    holes: [
      path(
        'M500 215 C590 215 650 290 650 390 L650 570 C650 640 680 685 720 715 L280 715 ' +
          'C320 685 350 640 350 570 L350 390 C350 290 410 215 500 215 Z',
      ),
    ],
  }),
  'bell-filled': () => fills(bellBody(), circle(500, 120, 55), circle(500, 835, 90)),
  info: () => fills(...letterI()),
  'info-circled-alt': () => ({
    fills: [circle(500, 500, 440), ...letterI(0.55)],
    holes: [circle(500, 500, 360)],
  }),
  warn: () => ({
    fills: [
      roundedPoly(
        [
          [500, 70],
          [960, 890],
          [40, 890],
        ],
        70,
      ),
    ],
    holes: [
      poly([
        [452, 360],
        [548, 360],
        [530, 670],
        [470, 670],
      ]),
      circle(500, 770, 58),
    ],
  }),
  help: () => fills(...questionMark(1.05)),
  'question-circle': () => ({ fills: [circle(500, 500, 440)], holes: questionMark(0.58, 125) }),
  filter: () =>
    fills(
      roundedPoly(
        [
          [80, 120],
          [920, 120],
          [590, 520],
          [590, 900],
          [410, 790],
          [410, 520],
        ],
        30,
      ),
    ),
  upload: () =>
    fills(
      tray,
      stroke(
        [
          [500, 740],
          [500, 330],
        ],
        110,
        'butt',
      ),
      arrowHead([500, 80], [0, -1], 280, 250),
    ),
  download: () =>
    fills(
      tray,
      stroke(
        [
          [500, 80],
          [500, 500],
        ],
        110,
        'butt',
      ),
      arrowHead([500, 770], [0, 1], 280, 250),
    ),
  spin: () =>
    fills(
      ...Array.from({ length: 8 }, (_, k) => {
        // Eight dots go clockwise from the top in steps of 45°, their radius falling from 100 to
        // 100 - 7 × 8 = 44. Neighbouring centres are about 268 apart, so the dots do not touch.
        const a = ((-90 + k * 45) * Math.PI) / 180;
        return circle(500 + 350 * Math.cos(a), 500 + 350 * Math.sin(a), 100 - k * 8);
      }),
    ),
};

// The target is the script's own folder whatever the working directory, and the glyph's name
// becomes the file's name.
for (const name of glyphNames) {
  writeFileSync(join(__dirname, `${name}.svg`), svg(drawings[name]()));
}
