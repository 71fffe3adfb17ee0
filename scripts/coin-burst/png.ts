/*
 * Turns raw RGBA bytes, row after row from the top, into a complete PNG held in one buffer. The
 * rows are filtered first, then deflated as a single stream, and wrapped between the header and
 * end chunks. The CRC table is built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer: 8-bit RGBA, no interlace, one IDAT chunk. Each row
// takes whichever of the filters None, Sub and Up gives the smallest sum.

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The shift makes the result unsigned; a negative number would be refused by writeUInt32BE.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The CRC covers type and data but not the length in front.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function filterRows(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidates = [0, 1, 2].map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 3; f++) {
      const c = candidates[f]!;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Sub predicts from the same channel one pixel to the left, Up from the row above; beyond
        // the image's edge the prediction is 0.
        const pred = f === 1 ? (i >= 4 ? row[i - 4]! : 0) : f === 2 ? (up ? up[i]! : 0) : 0;
        const v = (row[i]! - pred) & 0xff;
        c[i] = v;
        // Counts a difference by its distance from zero either way, so 255, meaning -1, adds 1.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    // Each row is preceded by its filter's number, hence stride + 1.
    out[y * (stride + 1)] = best;
    candidates[best]!.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const pixels = deflateSync(filterRows(rgba, width, height), { level: 9 });
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', new Uint8Array()),
  ]);
}
