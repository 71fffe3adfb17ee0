/*
 * Checks that a passcode survives the round trip through storage as a salted hash, that only the
 * right code matches it, and that storage failures come back as results rather than exceptions.
 * Most tests pass a low iteration count, which the stored text carries along, so matching needs no
 * extra argument.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { passcodeMatches, passcodeText, PasscodeKey, readPasscode, writePasscode } from './passcodeStore';

/**
 * Far below the default of 30000 to keep the hashing quick.
 */
const Low = 10;

describe('passcode store', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('checks the code that was set and no other', async () => {
    expect(await writePasscode('1234', Low)).toBe(true);
    const stored = await readPasscode();
    // Narrows the result to a string for the calls below and stops the test if nothing was stored.
    if (stored.kind !== 'ok' || stored.value === null) throw new Error('nothing stored');
    expect(await passcodeMatches(stored.value, '1234')).toBe(true);
    for (const wrong of ['1235', '123', '', '12345', '4321']) {
      expect(await passcodeMatches(stored.value, wrong)).toBe(false);
    }
  });

  it('salts each setting afresh and never keeps the code itself', async () => {
    // The same code is hashed twice, so a difference between the two hashes can only come from the
    // salt.
    const [a, b] = [await passcodeText('7', Low), await passcodeText('7', Low)];
    const [, , count, saltA, hashA] = a.split('$');
    const [, , , saltB, hashB] = b.split('$');
    expect(count).toBe(String(Low));
    // Sixteen salt bytes written as hex make 32 characters.
    expect(saltA).toHaveLength(32);
    expect(saltA).not.toBe(saltB);
    expect(hashA).not.toBe(hashB);
    // Only the version, scheme, count, salt and hash: no field holds the code.
    expect(a.split('$')).toHaveLength(5);
    expect(a.split('$')).not.toContain('7');
    expect(a.startsWith('v1$pbkdf2-sha256$')).toBe(true);
  });

  it('checks a stored text with the count it was made with', async () => {
    const text = await passcodeText('2468', 25);
    expect(await passcodeMatches(text, '2468')).toBe(true);
    // Only the count in the text changes, so the code is hashed with 26 iterations and no longer
    // equals the hash made with 25.
    expect(await passcodeMatches(text.replace('$25$', '$26$'), '2468')).toBe(false);
  });

  // Each of these is turned down while the text is being parsed, before any hashing, and gives
  // false rather than an exception.
  it.each([
    ['a code stored as typed', '1234'],
    ['an unknown version', 'v9$pbkdf2-sha256$10$00$00'],
    ['a cut-off text', 'v1$pbkdf2-sha256$10$'],
    ['a bad count', 'v1$pbkdf2-sha256$zero$00$00'],
    ['a salt that is not hex', 'v1$pbkdf2-sha256$10$zz$00'],
  ])('%s matches nothing', async (_name, text) => {
    expect(await passcodeMatches(text, '1234')).toBe(false);
  });

  it('tells a failed read from no passcode, and reports a failed write', async () => {
    expect(await readPasscode()).toEqual({ kind: 'ok', value: null });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect((await readPasscode()).kind).toBe('failed');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await writePasscode('1', Low)).toBe(false);
    expect(await AsyncStorage.getItem(PasscodeKey)).toBeNull();
  });
});
