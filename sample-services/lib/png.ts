/*
 * Builds a complete PNG in memory from a size and two hex colours. drawThumbnail fills a raw pixel
 * buffer row by row, compresses it and passes the parts to chunk, which frames each with its
 * length and a checksum that crc32 computes from the precomputed table.
 */
import { deflateSync } from 'node:zlib';

// Small thumbnails and banners drawn at start-up, so the repository carries
// no pictures: a two-colour gradient with a lighter band and a play mark.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Runs one byte value through eight shifts of the reflected CRC-32 polynomial, so crc32 can take
  // a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, because writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function hex(c: string): Rgb {
  const n = parseInt(c.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function drawThumbnail(width: number, height: number, from: string, to: string): Buffer {
  const a = hex(from);
  const b = hex(to);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 6;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Every scanline opens with a filter byte, 0 for unfiltered, hence width * 3 + 1 bytes a row:
    // 961 for a width of 320.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let px: Rgb = [0, 1, 2].map((i) =>
        Math.round((a[i] as number) * (1 - t) + (b[i] as number) * t),
      ) as Rgb;
      const band = Math.abs(x - y * (width / height) - width * 0.2) < width * 0.06;
      if (band) px = px.map((v) => Math.min(255, v + 28)) as Rgb;
      // A play triangle in the middle.
      const dx = x - (cx - r / 2);
      const dy = Math.abs(y - cy);
      if (dx >= 0 && dx <= r && dy <= (r - dx) * 0.6) px = [245, 245, 245];
      raw.set(px, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
