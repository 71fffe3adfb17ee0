// Writes src/studio/upload/UploadProgressAnimation.json: a faint white track
// across a 450 x 5 canvas and a green bar that sweeps to the right end and
// back, stretching on the way. Run: npx tsx scripts/upload-progress/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

const Width = 450;
const Height = 5;
/**
 * The bar's width at 100 percent scale. At the 50 percent of the sweep's ends it is 25 wide, so
 * centred on -6.3 it reaches from -18.8 to 6.2, mostly off the canvas; at 225 percent it is 112.5
 * wide.
 */
const Bar = 50;
/**
 * Lottie colours are channels from 0 to 1, hence the division by 255.
 */
const Green = [0x21 / 255, 0xd6 / 255, 0x85 / 255, 1];
const White = [1, 1, 1, 1];

/** Frame, bar centre x, bar width scale in percent. */
export const sweep: [number, number, number][] = [
  [0, -6.3, 50],
  [18, 224.9, 225],
  [37.5, 457.5, 50],
  [55.5, 224.9, 225],
  [73.5, -6.3, 50],
];

// The players' default easing between keyframes.
const easeIn = { x: [0.833], y: [0.833] };
const easeOut = { x: [0.167], y: [0.167] };

/**
 * Easing describes the way to the next keyframe, so the last row carries none. Position and scale
 * both come from the same rows, which keeps their timing together.
 */
function keyframes(values: (row: [number, number, number]) => number[]) {
  return sweep.map((row, i) =>
    i === sweep.length - 1
      ? { t: row[0], s: values(row) }
      : { i: easeIn, o: easeOut, t: row[0], s: values(row) },
  );
}

/**
 * The rectangle is centred on the layer's origin, so the layer's position is the bar's centre and
 * scaling widens it equally to both sides. The group's transform comes last in its items, as
 * Lottie expects.
 */
function rectangle(name: string, w: number, colour: number[], opacity: number) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      {
        ty: 'rc',
        nm: `${name} shape`,
        d: 1,
        s: { a: 0, k: [w, Height] },
        p: { a: 0, k: [0, 0] },
        r: { a: 0, k: 0 },
      },
      { ty: 'fl', nm: `${name} fill`, c: { a: 0, k: colour }, o: { a: 0, k: opacity }, r: 1 },
      {
        ty: 'tr',
        p: { a: 0, k: [0, 0] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: { a: 0, k: 100 },
      },
    ],
  };
}

/**
 * A shape layer (type 4) that lasts the whole animation: its end frame, 75, must match the one in
 * uploadProgressAnimation.
 */
function layer(index: number, name: string, ks: object, shape: object, stretch = 1) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: stretch,
    ks,
    ao: 0,
    shapes: [shape],
    ip: 0,
    op: 75,
    st: 0,
    bm: 0,
  };
}

/**
 * A transform without motion, vertically centred at 2.5. For the track x is 225, so its 450 units
 * cover the canvas exactly.
 */
const still = (x: number) => ({
  o: { a: 0, k: 100 },
  r: { a: 0, k: 0 },
  p: { a: 0, k: [x, Height / 2, 0] },
  a: { a: 0, k: [0, 0, 0] },
  s: { a: 0, k: [100, 100, 100] },
});

/**
 * At 25 frames a second, 75 frames last three seconds. The bar is listed first because earlier
 * layers are drawn on top. Its animated p and s must follow the spread of still(0) to replace the
 * fixed ones.
 */
export function uploadProgressAnimation() {
  return {
    v: '5.6.3',
    fr: 25,
    ip: 0,
    op: 75,
    w: Width,
    h: Height,
    nm: 'UploadProgressAnimation',
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        'bar',
        {
          ...still(0),
          p: { a: 1, k: keyframes(([, x]) => [x, Height / 2, 0]) },
          s: { a: 1, k: keyframes(([, , scale]) => [scale, 100, 100]) },
        },
        rectangle('bar', Bar, Green, 100),
        1.5,
      ),
      layer(2, 'track', still(Width / 2), rectangle('track', Width, White, 8)),
    ],
    markers: [],
  };
}

async function main() {
  const out = join(__dirname, '..', '..', 'src', 'studio', 'upload', 'UploadProgressAnimation.json');
  const text = JSON.stringify(uploadProgressAnimation());
  const options = (await resolveConfig(out)) ?? {};
  // The path tells prettier which parser to use, here JSON.
  writeFileSync(out, await format(text, { ...options, filepath: out }));
}

// Importing the module for its exports writes no file.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
