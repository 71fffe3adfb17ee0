// Draws the reward coin: a gold disc with a darker rim, a raised inner face
// with a "Z" and a soft shine, on a transparent background. Edges are
// smoothed by 4 x 4 samples per pixel.

export const CoinSize = 1025;

type Rgba = [number, number, number, number];

const rimDark: Rgba = [176, 118, 20, 255];
const rimLight: Rgba = [246, 196, 70, 255];
const faceLight: Rgba = [255, 220, 105, 255];
const faceDark: Rgba = [226, 160, 36, 255];
const mark: Rgba = [184, 122, 18, 255];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const u = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * u) as Rgba;
}

/** The "Z": two bars joined by a diagonal, in coordinates around the centre. */
function inMark(x: number, y: number): boolean {
  const half = 190;
  const bar = 62;
  if (Math.abs(x) > half || Math.abs(y) > half) return false;
  if (y < -half + bar || y > half - bar) return true;
  // The diagonal from the top right to the bottom left, bar / cos(45°) wide.
  return Math.abs(x + y) < bar * 0.75;
}

function sample(x: number, y: number): Rgba | null {
  const r = Math.hypot(x, y);
  const outer = CoinSize / 2 - 4;
  if (r > outer) return null;
  // Light from the top left.
  const light = (-(x + y) / (Math.SQRT2 * outer) + 1) / 2;
  if (r > outer * 0.86) return mix(rimDark, rimLight, light);
  if (r > outer * 0.82) return mix(rimLight, rimDark, light);
  if (inMark(x, y)) return mix(mark, faceDark, light * 0.5);
  let c = mix(faceDark, faceLight, light);
  // The shine: a pale band across the upper left of the face.
  const shine = Math.exp(-(((x + y + outer * 0.45) / (outer * 0.18)) ** 2));
  c = mix(c, [255, 246, 214, 255], shine * 0.45);
  return c;
}

export function drawCoin(): Uint8Array {
  const n = CoinSize;
  const out = new Uint8Array(n * n * 4);
  const grid = 4;
  const centre = n / 2;
  for (let py = 0; py < n; py++) {
    for (let px = 0; px < n; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < grid; sy++) {
        for (let sx = 0; sx < grid; sx++) {
          const c = sample(px + (sx + 0.5) / grid - centre, py + (sy + 0.5) / grid - centre);
          if (!c) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const o = (py * n + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
        out[o + 3] = Math.round(a / (grid * grid));
      }
    }
  }
  return out;
}
