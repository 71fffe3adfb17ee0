/*
 * Guards the generated coin animation JSON against changes that would break its playback. The
 * embedded picture is decoded once into a buffer, and its PNG structure is checked down to the
 * checksums and the pixel data size. The other tests read the layers' keyframes, in which `t` is a
 * frame number and `s` the value at that frame, to verify timing, paths and ranges.
 */
import { inflateSync } from 'node:zlib';

import { crc32 } from '../../../scripts/coin-burst/png';
import animation from './CoinBurstAnimation.json';

// The generated file, as the overlay and both Lottie players expect it.

type Keyframe = { t: number; s: number[] };
/**
 * Derived from the JSON itself, so a change in the layers' shape shows up as a type error here.
 */
type Layer = (typeof animation.layers)[number];

/**
 * The data URI prefix has to go before decoding, since its letters would otherwise be read as
 * base64 too.
 */
const png = Buffer.from(animation.assets[0]!.p.replace('data:image/png;base64,', ''), 'base64');

describe('CoinBurstAnimation', () => {
  it('runs 121 frames at 60 fps on a 1080 x 1920 canvas, with one embedded 1025 x 1025 coin picture', () => {
    expect([animation.v, animation.fr, animation.ip, animation.op, animation.w, animation.h]).toEqual([
      '4.8.0',
      60,
      0,
      121,
      1080,
      1920,
    ]);
    expect(animation.markers).toEqual([]);
    expect(animation.assets).toHaveLength(1);
    expect(animation.assets[0]).toMatchObject({ w: 1025, h: 1025, e: 1 });
    expect(animation.assets[0]!.p.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('embeds a valid 1025 x 1025 RGBA PNG', () => {
    // The fixed eight-byte signature that opens a PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header chunk follows the signature: width at byte 16, height at 20, then bit depth 8 and
    // colour type 6, which is RGBA.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([1025, 1025, 8, 6]);
    // Every chunk's checksum holds, and the pixels inflate to one filter byte plus 4 bytes a pixel per row.
    let at = 8;
    let idat = Buffer.alloc(0);
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length
      // counts the data alone, but the checksum covers type and data, so the slice takes in both.
      const body = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
      // Pixel data may be split over several IDAT chunks that form one compressed stream, so they
      // are joined before inflating.
      if (body.subarray(0, 4).toString() === 'IDAT') idat = Buffer.concat([idat, body.subarray(4)]);
      // Twelve bytes of length, type and checksum surround the data; skipping them lands on the
      // next chunk.
      at += 12 + length;
    }
    // For this size that is 1025 * 4101 = 4203525 bytes.
    expect(inflateSync(idat).length).toBe(1025 * (1 + 1025 * 4));
  });

  it('throws ten coins in two waves of five, 7 frames apart on the same paths', () => {
    const layers: Layer[] = animation.layers;
    expect(layers).toHaveLength(10);
    expect(layers.every((l) => l.ty === 2 && l.refId === 'coin')).toBe(true);
    const path = (l: Layer) => (l.ks.p.k as Keyframe[]).map((k) => k.s);
    const times = (l: Layer) => (l.ks.p.k as Keyframe[]).map((k) => k.t);
    for (let i = 0; i < 5; i++) {
      // Layer i + 5 repeats layer i, so the comparison relies on the waves being stored one after
      // the other.
      const [first, second] = [layers[i]!, layers[i + 5]!];
      expect(second.ip - first.ip).toBe(7);
      expect(path(second)).toEqual(path(first));
      expect(times(second)).toEqual(times(first).map((t) => t + 7));
    }
  });

  it('starts each coin below the bottom edge, within the turn and scale ranges', () => {
    for (const l of animation.layers as Layer[]) {
      const keys = l.ks.p.k as Keyframe[];
      // Element 1 is the vertical position, which grows downwards, so above 1920 means below the
      // canvas.
      expect(keys[0]!.s[1]).toBeGreaterThan(1920);
      // The smallest value is the highest point of the path; without this check a coin that never
      // enters the canvas would pass.
      expect(Math.min(...keys.map((k) => k.s[1]!))).toBeLessThan(1920);
      const turn = (l.ks.r.k as Keyframe[]).at(-1)!.s[0]!;
      expect(turn).toBeGreaterThanOrEqual(-540);
      expect(turn).toBeLessThanOrEqual(720);
      // Scale is a plain value here, not a keyframe list, so `k[0]` is the horizontal percentage
      // itself.
      expect(l.ks.s.k[0]).toBeGreaterThanOrEqual(19);
      expect(l.ks.s.k[0]).toBeLessThanOrEqual(32);
      expect(Math.max(...keys.map((k) => k.t))).toBeLessThanOrEqual(121);
    }
  });
});
