/*
 * Runs the clipboard poll on fake timers with a scripted clipboard, to check when it reads and
 * which texts it passes on.
 */
import { startClipboardPoll } from './clipboardPoll';

describe('clipboard poll', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Each read takes the next entry of `clips`, then empty text once they run out. Filling also
  // updates `boxes`, so the poll compares later clips with what it filled.
  function poll(platform: string, clips: string[], current = '') {
    const reads = jest.fn(() => Promise.resolve(clips.shift() ?? ''));
    const filled: string[] = [];
    let boxes = current;
    const stop = startClipboardPoll({
      platform,
      readClipboard: reads,
      current: () => boxes,
      fill: (t) => {
        filled.push(t);
        boxes = t;
      },
    });
    // Moves one poll period ahead, then yields twice so the read's callbacks have run before the
    // test looks.
    const tick = async () => {
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { reads, filled, stop, tick, setBoxes: (t: string) => (boxes = t) };
  }

  it.each(['ios', 'web'])('never reads the clipboard on %s', async (platform) => {
    const p = poll(platform, ['1234']);
    await p.tick();
    expect(p.reads).not.toHaveBeenCalled();
  });

  it('fills four characters once a second, not the same text twice, nor what the boxes hold', async () => {
    const p = poll('android', ['12', '1234', '1234', '5678', '12345', '9999'], '');
    // Six reads give three fills: '12' and '12345' have the wrong length, and the second '1234' is
    // already in the boxes.
    for (let i = 0; i < 6; i++) await p.tick();
    expect(p.reads).toHaveBeenCalledTimes(6);
    expect(p.filled).toEqual(['1234', '5678', '9999']);
  });

  it('takes a text the user typed over again once it differs from the boxes', async () => {
    const p = poll('android', ['1234', '1234', '1234']);
    await p.tick();
    // With the boxes emptied, only the poll's memory of the last text it took holds the same clip
    // back.
    p.setBoxes('');
    await p.tick(); // the same clipboard text already taken
    expect(p.filled).toEqual(['1234']);
  });

  it('stops reading once stopped', async () => {
    const p = poll('android', ['1234']);
    p.stop();
    await p.tick();
    expect(p.reads).not.toHaveBeenCalled();
  });
});
