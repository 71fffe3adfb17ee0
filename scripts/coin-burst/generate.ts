// Writes src/watch/player/CoinBurstAnimation.json: ten coins thrown up from
// below the bottom edge in two waves of five, the second 7 frames after the
// first on the same paths. Run: npx tsx scripts/coin-burst/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { CoinSize, drawCoin } from './coin';
import { encodePng } from './png';

const Width = 1080;
const Height = 1920;
const FrameRate = 60;
/**
 * The last landing is in the second wave, at frame 7 + 112 = 119, so every throw ends before the
 * animation does. A longer throw or delay needs this raised too.
 */
const LastFrame = 121;
const WaveDelay = 7;

/**
 * One coin's path in canvas pixels. Only the peak has a height of its own; start and end heights
 * are the same for all throws.
 */
interface Throw {
  fromX: number;
  peak: [number, number];
  toX: number;
  /** Frames from the layer's start. */
  peakAt: number;
  endAt: number;
  /** Degrees turned over the whole throw. */
  turn: number;
  /** Percent of the coin's size. */
  scale: number;
}

const throws: Throw[] = [
  { fromX: 300, peak: [180, 520], toX: 90, peakAt: 48, endAt: 110, turn: -540, scale: 24 },
  { fromX: 460, peak: [420, 330], toX: 360, peakAt: 54, endAt: 112, turn: 720, scale: 32 },
  { fromX: 560, peak: [610, 700], toX: 680, peakAt: 44, endAt: 106, turn: 360, scale: 19 },
  { fromX: 700, peak: [860, 450], toX: 1010, peakAt: 50, endAt: 111, turn: -360, scale: 28 },
  { fromX: 820, peak: [980, 840], toX: 1130, peakAt: 42, endAt: 104, turn: 540, scale: 21 },
];

/**
 * Positions refer to the coin's centre. The largest coin is 32% of 1025, about 328 pixels wide, so
 * its radius of 164 stays hidden 180 below the edge.
 */
const below = Height + 180;
const round = (v: number) => Math.round(v * 10) / 10;

function coinLayer(t: Throw, index: number, start: number) {
  const [px, py] = t.peak;
  // The tangents are offsets from their own keyframe. For the first throw, rise is [-30, -948] and
  // intoPeak is [66, 0]. Both tangents at the peak have no vertical part, so the path is level
  // there and turns over without a corner.
  const rise = [round((px - t.fromX) * 0.25), round((py - below) * 0.6), 0];
  const intoPeak = [round(-(px - t.fromX) * 0.55), 0, 0];
  const outOfPeak = [round((t.toX - px) * 0.55), 0, 0];
  const fall = [round(-(t.toX - px) * 0.25), round(-(below + 120 - py) * 0.6), 0];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: `coin ${index + 1}`,
    refId: 'coin',
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: {
        a: 1,
        k: [
          { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] }, t: start, s: [0] },
          { t: start + t.endAt, s: [t.turn] },
        ],
      },
      p: {
        a: 1,
        k: [
          // Thrown fast, slowing to the peak, then falling ever faster.
          {
            i: { x: 0.45, y: 1 },
            o: { x: 0.15, y: 0.55 },
            t: start,
            s: [t.fromX, below, 0],
            to: rise,
            ti: intoPeak,
          },
          {
            i: { x: 0.85, y: 0.45 },
            o: { x: 0.55, y: 0 },
            t: start + t.peakAt,
            s: [px, py, 0],
            to: outOfPeak,
            ti: fall,
          },
          { t: start + t.endAt, s: [t.toX, below + 120, 0] },
        ],
      },
      a: { a: 0, k: [CoinSize / 2, CoinSize / 2, 0] },
      s: { a: 0, k: [t.scale, t.scale, 100] },
    },
    ao: 0,
    ip: start,
    op: LastFrame,
    st: start,
    bm: 0,
  };
}

async function main() {
  const png = encodePng(drawCoin(), CoinSize, CoinSize);
  // The index runs on across the waves, 0 to 4 and then 5 to 9, so each layer gets its own number.
  // The start shifts the keyframes and the layer's in point alike.
  const layers = [0, WaveDelay].flatMap((start, wave) =>
    throws.map((t, i) => coinLayer(t, wave * throws.length + i, start)),
  );
  // The picture is embedded once as a data URL, and all layers refer to it by the id "coin".
  const animation = {
    v: '4.8.0',
    fr: FrameRate,
    ip: 0,
    op: LastFrame,
    w: Width,
    h: Height,
    nm: 'CoinBurst',
    ddd: 0,
    assets: [
      {
        id: 'coin',
        w: CoinSize,
        h: CoinSize,
        u: '',
        p: `data:image/png;base64,${png.toString('base64')}`,
        e: 1,
      },
    ],
    layers,
    markers: [],
  };
  const target = join(__dirname, '..', '..', 'src', 'watch', 'player', 'CoinBurstAnimation.json');
  // Looked up for the target's path, so the output follows the formatting rules that apply there;
  // without a config, prettier's defaults are used.
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(JSON.stringify(animation), { ...options, parser: 'json' }));
  console.log(`wrote ${target}: coin ${png.length} bytes, ${layers.length} layers`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
