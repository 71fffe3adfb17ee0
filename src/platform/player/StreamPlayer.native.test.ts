/*
 * Checks which time updates the native player reports as seeks. A mocked expo-video keeps the
 * listeners the player registers; each case then fires those events by hand while a fake clock
 * moves, and compares the collected seek targets.
 */
import { createPlayer } from './StreamPlayer.native';

// expo-video reports no seeks; the layer infers them from the time updates.
type Listener = (payload: Record<string, unknown>) => void;
/**
 * Jest hoists the mock above this line and lets its factory name only outer variables that start
 * with "mock". The map is read only when a player is created, by which time it exists.
 */
const mockListeners = new Map<string, Listener>();

jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({
    playbackRate: 1,
    duration: 120,
    addListener: (name: string, fn: Listener) => {
      mockListeners.set(name, fn);
      return { remove: () => mockListeners.delete(name) };
    },
    replaceAsync: () => Promise.resolve(),
    play() {},
    pause() {},
    release() {},
  }),
  VideoView: () => null,
}));

type Step = ['playing', boolean] | ['wait', number] | ['time', number];

function run(steps: Step[]): number[] {
  // Date is faked along with the timers, so advancing them also moves the clock by which the
  // player measures its play time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(0);
  const player = createPlayer() as unknown as { attach(h: object): void };
  const seeks: number[] = [];
  player.attach({ onSeek: (e: { seekTarget: number }) => seeks.push(e.seekTarget) });
  for (const [kind, value] of steps) {
    if (kind === 'playing') mockListeners.get('playingChange')!({ isPlaying: value });
    else if (kind === 'wait') jest.advanceTimersByTime(value * 1000);
    else mockListeners.get('timeUpdate')!({ currentTime: value });
  }
  jest.useRealTimers();
  return seeks;
}

/**
 * Four updates a second, in step with the clock: playFor(0, 5) gives 20 updates, from 0.25 to 5.
 */
const playFor = (from: number, seconds: number): Step[] =>
  Array.from({ length: seconds * 4 }, (_, i): Step[] => [
    ['wait', 0.25],
    ['time', from + (i + 1) * 0.25],
  ]).flat();

describe('native seek detection', () => {
  // A move counts as a seek when it goes back more than 1.5 s, or ahead by more than the time
  // played plus 1.5 s. From 10 to 40 after 0.25 s is 30 against 1.75, a seek; the paused minute
  // adds nothing to the time played.
  it.each<[string, Step[], number[]]>([
    ['steady playback', [['playing', true], ['time', 0], ...playFor(0, 5)], []],
    [
      'a jump ahead while playing',
      [
        ['playing', true],
        ['time', 10],
        ['wait', 0.25],
        ['time', 40],
      ],
      [40],
    ],
    [
      'a jump back',
      [
        ['playing', true],
        ['time', 40],
        ['wait', 0.25],
        ['time', 12],
      ],
      [12],
    ],
    [
      'a scrub while paused',
      [
        ['playing', true],
        ['time', 10],
        ['playing', false],
        ['wait', 60],
        ['time', 50],
        ['playing', true],
      ],
      [50],
    ],
    [
      'buffering after a seek',
      [
        ['playing', true],
        ['time', 10],
        ['playing', false],
        ['wait', 3],
        ['playing', true],
        ['time', 80],
      ],
      [80],
    ],
    [
      'a pause and play without a move',
      [
        ['playing', true],
        ['time', 10],
        ['playing', false],
        ['wait', 30],
        ['playing', true],
        ['wait', 0.25],
        ['time', 10.25],
      ],
      [],
    ],
  ])('%s', (_name, steps, want) => {
    expect(run(steps)).toEqual(want);
  });
});
