// Writes src/studio/submission/ModerationAnimation.json: three green dots in a
// row that swell and fade one after another, over a faint track, looping
// every 3 s. Run: npx tsx scripts/moderationAnimation.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The composition's size in its own units; the dots and the track are centred on half of each.
 */
const Width = 300;
const Height = 150;
const FrameRate = 30;
/**
 * 90 frames at 30 a second give the 3 s loop.
 */
const LastFrame = 90;
const Green = [33 / 255, 214 / 255, 133 / 255, 1];
/**
 * Flat handles at both ends of a segment: each value starts slowly, is fastest midway and settles
 * slowly.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

/**
 * A Lottie property that does not change: `a: 0` means `k` is the value itself, where `a: 1` in
 * pulse means `k` is a list of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/** Keyframes at the given frames, eased between, with the first value again at the end. */
function pulse(start: number, low: number[], high: number[]) {
  // With start 24 the value stays low to frame 24, peaks at 39, is low again at 54 and holds to
  // 90. Start plus 30 must stay below LastFrame to keep the frames in order, and equal first and
  // last values let the loop close without a jump.
  return {
    a: 1,
    k: [
      { t: 0, s: low, ...ease },
      { t: start, s: low, ...ease },
      { t: start + 15, s: high, ...ease },
      { t: start + 30, s: low, ...ease },
      { t: LastFrame, s: low },
    ],
  };
}

/**
 * `ks` is spread after the defaults, so a caller's scale or opacity replaces the still one and the
 * rest stays.
 */
function shapeLayer(ind: number, name: string, position: number[], shapes: unknown[], ks: object = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([...position, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: LastFrame,
    st: 0,
    bm: 0,
  };
}

/**
 * Lottie expects a group's own transform as its last item, so it is added after the shapes.
 */
function group(items: unknown[]) {
  return {
    ty: 'gr',
    it: [
      ...items,
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/**
 * Centres fall at x = 106, 150 and 194. Pulses start at frames 0, 12 and 24 and last 30 frames, so
 * neighbours overlap. At 140% a 24-unit dot is 33.6 across, still within the 44-unit track.
 */
const dots = [0, 1, 2].map((i) =>
  shapeLayer(
    i + 1,
    `dot ${i + 1}`,
    [Width / 2 + (i - 1) * 44, Height / 2],
    [
      group([
        { ty: 'el', d: 1, p: still([0, 0]), s: still([24, 24]) },
        { ty: 'fl', c: still(Green), o: still(100), r: 1 },
      ]),
    ],
    { s: pulse(i * 12, [70, 70, 100], [140, 140, 100]), o: pulse(i * 12, [35], [100]) },
  ),
);

/**
 * A radius of 22 is half the height of 44, which makes the ends full half circles.
 */
const track = shapeLayer(
  4,
  'track',
  [Width / 2, Height / 2],
  [
    group([
      { ty: 'rc', d: 1, p: still([0, 0]), s: still([160, 44]), r: still(22) },
      { ty: 'fl', c: still([1, 1, 1, 1]), o: still(8), r: 1 },
    ]),
  ],
);

/**
 * Earlier layers are drawn on top, so the track comes last to lie behind the dots.
 */
const animation = {
  v: '5.7.0',
  fr: FrameRate,
  ip: 0,
  op: LastFrame,
  w: Width,
  h: Height,
  nm: 'Moderation',
  ddd: 0,
  assets: [],
  layers: [...dots, track],
};

const out = join(__dirname, '..', 'src', 'studio', 'submission', 'ModerationAnimation.json');
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${out}`);
