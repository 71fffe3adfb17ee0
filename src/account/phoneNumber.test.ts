/*
 * Checks both directions of the phone row: a stored number split into country and national digits,
 * and a typed entry turned into an E.164 value or a refusal. The tables run against the real
 * phone-number library, so their outcomes rest on its numbering data as well as on this module's
 * rules. The flag cases need no library data.
 */
import { flagOf, phoneEntryOf, phoneRowValue, PhoneRefusal } from './phoneNumber';

describe('a stored number', () => {
  // The US and Canada share calling code 1, so the digits after it decide: 202 gives US and 416
  // gives CA.
  it.each([
    ['+4712345678', { country: 'NO', national: '12345678' }],
    ['+12025550123', { country: 'US', national: '2025550123' }],
    ['+14165550123', { country: 'CA', national: '4165550123' }],
    ['+447700900123', { country: 'GB', national: '7700900123' }],
    ['', { country: 'US', national: '' }],
    // Not a number the library can read: shown as it is, beside the default country.
    ['12345', { country: 'US', national: '12345' }],
  ])('%j opens as %j', (stored, entry) => {
    expect(phoneEntryOf(stored)).toEqual(entry);
  });
});

describe('the value a phone row reports', () => {
  // The British row loses its leading 0, a national prefix that E.164 leaves out.
  it.each([
    ['typed digits with the country', { country: 'US', national: '2025550123' }, { value: '+12025550123' }],
    [
      'punctuation as people type it',
      { country: 'US', national: '(202) 555-0123' },
      { value: '+12025550123' },
    ],
    ['a Norwegian number', { country: 'NO', national: '412 34 567' }, { value: '+4741234567' }],
    ['the national prefix', { country: 'GB', national: '07400 123456' }, { value: '+447400123456' }],
    ['nothing typed', { country: 'NO', national: '' }, { value: '' }],
    ['only spaces', { country: 'NO', national: '  ' }, { value: '' }],
  ])('%s', (_label, entry, expected) => {
    expect(phoneRowValue(entry)).toEqual(expected);
  });

  it.each([
    ['too few digits', { country: 'US', national: '555' }],
    ['a US number beside Canada', { country: 'CA', national: '2025550123' }],
    ['a Canadian number beside the US', { country: 'US', national: '4165550123' }],
    ['another country typed with its own calling code', { country: 'US', national: '+4741234567' }],
    ['letters', { country: 'US', national: 'call me' }],
    ['a country the library has no numbers for', { country: 'AQ', national: '123456' }],
  ])('refuses %s, keeping the typed text', (_label, entry) => {
    // The typed text comes back unchanged, so the row can keep showing it beside the problem.
    expect(phoneRowValue(entry)).toEqual({ value: entry.national, problem: PhoneRefusal });
  });
});

// For NO, the letters lie 13 and 14 places after A, and those offsets pick the two indicator
// symbols. Lower case fails the pattern and gives an empty text.
it.each([
  ['NO', '🇳🇴'],
  ['US', '🇺🇸'],
  ['us', ''],
])('the flag of %s is %j', (code, flag) => {
  expect(flagOf(code)).toBe(flag);
});
