/*
 * Pins the text rules of the money helpers with tables of inputs and exact outputs: blank text
 * counts as zero, unreadable input becomes "NaN", and large or tiny values stay in plain notation.
 * Most helpers calculate in big.js decimals, whereas `twoDecimals` rounds the double as stored.
 */
import {
  addAmounts,
  amountText,
  compareAmounts,
  doubleText,
  multiplyAmounts,
  subtractAmounts,
  twoDecimals,
} from './money';

describe('amount text', () => {
  // Nineteen decimals are cut, not rounded, to eighteen, so the final 9 simply goes. A tiny
  // negative cut the same way must not leave "-0".
  it.each([
    ['', '0'],
    ['   ', '0'],
    ['x', 'NaN'],
    ['1e-7', '0.0000001'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    ['0.1234567890123456789', '0.123456789012345678'],
    ['-0.0000000000000000001', '0'],
    [NaN, 'NaN'],
    [Infinity, 'NaN'],
    [null, 'NaN'],
    ['12.50', '12.5'],
  ])('%p reads %p', (input, text) => {
    expect(amountText(input)).toBe(text);
  });
});

describe('arithmetic', () => {
  // 1e-10 times 1e-10 is 1e-20, which lies beyond the eighteenth decimal and is cut to 0.
  it.each([
    ['0.1 + 0.2', () => addAmounts('0.1', 0.2), '0.3'],
    ['"" + 5', () => addAmounts('', 5), '5'],
    ['"x" + 5', () => addAmounts('x', 5), 'NaN'],
    ['0.3 - 0.1', () => subtractAmounts(0.3, '0.1'), '0.2'],
    ['1e-10 * 1e-10', () => multiplyAmounts('1e-10', '1e-10'), '0'],
    ['huge * huge', () => multiplyAmounts('123456789012345678901', 10), '1234567890123456789010'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Comparison is by value, so '0.30' equals 0.3, and blank text counts as 0, below 0.1.
  it.each([
    ['0.30', 0.3, 0],
    ['1', '0.999999999999999999', 1],
    ['', '0.1', -1],
    ['x', 1, undefined],
  ])('compares %p with %p', (a, b, expected) => {
    expect(compareAmounts(a, b)).toBe(expected);
  });
});

describe('two decimals of a double', () => {
  it.each([
    [2.675, '2.67'], // stored just below 2.675
    [1.005, '1.00'],
    [0.125, '0.13'], // exactly half: away from zero
    [-0.125, '-0.13'],
    [1200.5, '1200.50'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [NaN, 'NaN'],
  ])('%p is %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [2.5e21, '2500000000000000000000'],
  ])('shortest text of %p is %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
