/*
 * Guards the committed animation JSON twice: against drifting from its generator, and against a
 * generator change that alters the look of the loop.
 */
import { uploadProgressAnimation } from '../../../scripts/upload-progress/generate';
import animation from './UploadProgressAnimation.json';

// The committed file is the generator's output, and it draws what the
// progress page needs: a 3 s loop of a green bar over a faint track.

type Keyframe = { t: number; s: number[] };

it('is the generator output', () => {
  expect(animation).toEqual(uploadProgressAnimation());
});

it('has the format, canvas and timing of the loop', () => {
  expect([animation.v, animation.w, animation.h, animation.fr, animation.ip, animation.op]).toEqual([
    '5.6.3',
    450,
    5,
    25,
    0,
    75,
  ]);
  // (75 - 0) frames at 25 frames a second make 3 seconds.
  expect((animation.op - animation.ip) / animation.fr).toBe(3);
});

it('sweeps a 50 x 5 green bar, stretched 1.5 in time, over a white track at 8%', () => {
  const [bar, track] = animation.layers;
  expect(bar!.sr).toBe(1.5);
  const barShape = bar!.shapes[0]!.it;
  expect(barShape[0]!.s!.k).toEqual([50, 5]);
  // Colour channels are stored as fractions of 1, so they are scaled to 0-255 and rounded before
  // comparing; an alpha of 1 becomes 255.
  expect(barShape[1]!.c!.k.map((c: number) => Math.round(c * 255))).toEqual([0x21, 0xd6, 0x85, 255]);
  const keys = (bar!.ks.p as { k: Keyframe[] }).k;
  expect(keys.map((k) => [k.t, k.s[0]])).toEqual([
    [0, -6.3],
    [18, 224.9],
    [37.5, 457.5],
    [55.5, 224.9],
    [73.5, -6.3],
  ]);
  // Scale is in percent: the 50-wide bar is drawn 25 wide at the turning points and 112.5 wide in
  // mid-sweep.
  expect((bar!.ks.s as { k: Keyframe[] }).k.map((k) => k.s[0])).toEqual([50, 225, 50, 225, 50]);
  const trackShape = track!.shapes[0]!.it;
  expect(trackShape[0]!.s!.k).toEqual([450, 5]);
  expect(trackShape[1]!.c!.k).toEqual([1, 1, 1, 1]);
  expect(trackShape[1]!.o!.k).toBe(8);
});
