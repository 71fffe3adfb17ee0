/*
 * Checks the shared helpers, mostly through tables of inputs and expected results. Where a result
 * depends on the clock or on Math.random, the test pins that source first, so exact text can be
 * compared. Failing storage is simulated by making a single AsyncStorage call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  TimeConversionFormat,
  formatName,
  getData,
  isRewardEligible,
  isRewardWatchFull,
  kFormatter,
  storeData,
  validateEmail,
} from './sharedFunctions';

// A frozen clock or a spy left in place would change the results of the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('storeData and getData', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what was written, value first and key second', async () => {
    await storeData('salt:hash', 'WalletPin');
    expect(await getData('WalletPin')).toBe('salt:hash');
  });

  it('gives nothing for a key never written', async () => {
    expect(await getData('WalletPin')).toBeUndefined();
  });

  it('swallows a failed write', async () => {
    // Only this one setItem call rejects. The read afterwards is not mocked, so it shows that
    // nothing was stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('x', 'WalletPin')).resolves.toBeUndefined();
    expect(await getData('WalletPin')).toBeUndefined();
  });

  it('gives nothing when the read fails', async () => {
    // The value is written first, so undefined can only come from the failed read and not from an
    // absent key.
    await storeData('salt:hash', 'WalletPin');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await getData('WalletPin')).toBeUndefined();
  });
});

describe('TimeConversionFormat', () => {
  const now = Date.parse('2026-03-15T12:00:00.000Z');
  // Date stands still at `now`, while nextTick and setImmediate stay real so that work queued on
  // them still runs.
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));

  it.each([
    ['30 seconds ago', new Date(now - 30_000), 'a few seconds ago'],
    ['5 minutes ago', new Date(now - 5 * 60_000), '5 minutes ago'],
    ['2 hours ago', new Date(now - 2 * 3_600_000), '2 hours ago'],
    ['3 days ago', new Date(now - 3 * 86_400_000), '3 days ago'],
    ['a zoneless text, read as UTC', '2026-03-15T10:00:00', '2 hours ago'],
    ['a fraction of a second ahead, cut to the second', new Date(now + 900), 'a few seconds ago'],
    ['a date out of range', new Date(1e300), ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_label, date, expected) => {
    // The row 900 ms ahead works because the instant is cut to 12:00:00.000, which equals now;
    // uncut, it would be phrased as lying in the future. The zoneless 10:00 is two hours before
    // noon only when read as UTC.
    expect(TimeConversionFormat(date)).toBe(expected);
  });
});

describe('formatName', () => {
  // Half past eleven at night in UTC: in zones east of it the local date is already the 6th, so
  // the expected 20260305 holds there only with UTC getters.
  const now = Date.parse('2026-03-05T23:30:00.123Z');
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));

  it('names a clip by UTC day, user, random number and clock, with white space replaced', () => {
    const name = formatName('clip.mp4.mp4', 'ann lee');
    expect(name).toMatch(new RegExp(`^20260305/ann_lee-\\d{6}-${now}\\.mp4$`));
  });

  it.each([
    [0, '100000'],
    [0.5, '550000'],
    [0.9999999999, '999999'],
  ])('random fraction %p gives the six digits %s', (fraction, digits) => {
    // The number is 100000 + floor(900000 × fraction): 0.5 gives 550000, and 0.9999999999 gives
    // 100000 + 899999 = 999999. As Math.random stays below 1, there are six digits at both ends of
    // the range.
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(formatName('clip.mp4', 'u1')).toBe(`20260305/u1-${digits}-${now}.mp4`);
  });

  // The extension is the second dot-separated piece, not the last, so "my.clip.mp4" yields "clip".
  // Characters other than letters and digits are then dropped: "m/p4?x" becomes "mp4x".
  it.each([
    ['clip.mp4', 'mp4'],
    ['my.clip.mp4', 'clip'],
    ['clip.mov.quicktime', 'mov'],
    ['photo.jpeg', 'jpeg'],
    ['a.m p4', 'mp4'],
    ['a.m/p4?x', 'mp4x'],
  ])('%s gets the extension .%s', (fileName, extension) => {
    expect(formatName(fileName, 'u1').endsWith(`-${now}.${extension}`)).toBe(true);
  });

  it('replaces every kind of white space in the user id', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(formatName('clip.mp4', 'a\tb\nc d')).toBe(`20260305/a_b_c_d-100000-${now}.mp4`);
  });

  // Pairs of dots are replaced before slashes. "../../a" first becomes "_/_/a" and then "____a";
  // in "a...b" the first two dots become "_" and the third stays.
  it.each([
    ['ann.lee', 'ann.lee'],
    ['../../a', '____a'],
    ['a/b\\c', 'a_b_c'],
    ['a...b', 'a_.b'],
  ])('the user id %s stays inside the day folder as %s', (user, shown) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(formatName('clip.mp4', user)).toBe(`20260305/${shown}-100000-${now}.mp4`);
  });
});

describe('isRewardEligible', () => {
  // Only the boolean true counts as watched, so the text 'true' leaves the viewer eligible. The
  // status is compared with its exact capitals.
  it.each([
    [true, 'Normal', false, true],
    [true, 'Normal', undefined, true],
    [true, 'Normal', null, true],
    [true, 'Normal', 'true', true],
    [true, 'Normal', true, false],
    [true, 'Guest', false, false],
    [true, 'normal', false, false],
    [false, 'Normal', false, false],
    [undefined, 'Normal', false, false],
  ])('signed in %p, status %p, watched %p -> %p', (loggedIn, status, watched, expected) => {
    expect(Boolean(isRewardEligible(loggedIn, status, watched))).toBe(expected);
  });
});

describe('isRewardWatchFull', () => {
  // The reward falls due one second before the end: 59 of 60 passes, 58 does not. A one-second
  // video qualifies at 0, a zero duration is refused by its own check, and NaN fails the
  // comparison. The text '1' is not the number 1.
  it.each([
    [{ watchFull: 1 }, 58, 60, false],
    [{ watchFull: 1 }, 59, 60, true],
    [{ watchFull: 1 }, 75, 60, true],
    [{ watchFull: 1 }, 0, 0, false],
    [{ watchFull: 1 }, 0, 1, true],
    [{ watchFull: '1' }, 59, 60, false],
    [{ watchFull: 0 }, 59, 60, false],
    [{}, 59, 60, false],
    [null, 59, 60, false],
    [undefined, 59, 60, false],
    [{ watchFull: 1 }, NaN, 60, false],
  ])('config %p at %p of %p -> %p', (config, position, duration, expected) => {
    expect(isRewardWatchFull(config, position, duration)).toBe(expected);
  });
});

describe('kFormatter', () => {
  // Anything above 999 is shortened, so 999.5 becomes 0.9995, rounds to 1 and reads "1k". The sign
  // is set aside while rounding, hence -1250 mirrors 1250. There is no unit above "k", and 1.5e24
  // is written out in full instead of in exponent form.
  it.each<[number | null | undefined, number | string]>([
    [999, 999],
    [-999, -999],
    [0, 0],
    [12.5, 12.5],
    [1000, '1k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [1049.9, '1k'],
    [1234, '1.2k'],
    [1.5e24, '1500000000000000000000k'],
    [-1.5e24, '-1500000000000000000000k'],
    [-1250, '-1.3k'],
    [-1150, '-1.1k'],
    [999.5, '1k'],
    [-999.5, '-1k'],
    [999949, '999.9k'],
    [999950, '1000k'],
    [1_000_000, '1000k'],
    [25_349_999, '25350k'],
    [undefined, NaN],
    [null, NaN],
  ])('%p -> %p', (amount, expected) => {
    // Strict equality tells the number 999 from the text '999' and treats NaN as equal to NaN.
    expect(kFormatter(amount)).toStrictEqual(expected);
  });

  it('judges the half-way point by the exact double, not its printed digits', () => {
    // 1150 / 1000 is stored just below 1.15, 1050 / 1000 just above 1.05.
    expect(1150 / 1000).toBe(1.15);
    expect(kFormatter(1150)).toBe('1.1k');
    expect(kFormatter(1050)).toBe('1.1k');
  });
});

describe('validateEmail', () => {
  // The domain takes ASCII letters, digits and hyphens, while the local part refuses only listed
  // characters, so "ö" passes before the "@" and "ä" fails after it. A bracketed address needs
  // four groups of one to three digits, whatever their value.
  it.each([
    ['', false],
    ['ann.example.com', false],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann@exa_mple.com', false],
    ['ann@ex\u00e4mple.com', false],
    ['ann lee@example.com', false],
    ['ann..lee@example.com', false],
    ['.ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@[1.2.3]', false],
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['ann+videos@example.com', true],
    ['ann@mail.eu.example.co', true],
    ['ann@[10.0.0.1]', true],
    ['ann@[999.1.2.3]', true],
    ['"ann lee"@example.com', true],
    ['j\u00f6rg@example.com', true],
    ['ann-lee@my-host.example', true],
  ])('%p -> %p', (text, expected) => {
    expect(Boolean(validateEmail(text))).toBe(expected);
  });

  // These are turned into text first; "undefined", "null" and "42" contain no "@".
  it.each([undefined, null, 42])('refuses the non-text %p', (value) => {
    expect(Boolean(validateEmail(value))).toBe(false);
  });
});
