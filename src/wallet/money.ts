import Big from 'big.js';

// Amounts the wallet sends or sums are decimals, never doubles: 0.1 + 0.2 is
// 0.3 here. Text goes out in plain notation with at most 18 decimals (the
// token's precision), so a service never receives "1e-7".

export const MaxDecimals = 18;

/** An amount as the services and screens hand it over: a number or decimal text. */
export type AmountInput = number | string | Big;

/**
 * The decimal an amount stands for: "" (and blanks) count as 0, a text that is
 * not a number gives undefined (shown as "NaN"). big.js would throw on both.
 */
export function parseAmount(value: unknown): Big | undefined {
  if (value instanceof Big) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // String() gives the double's shortest text, which Big reads exactly.
    return new Big(String(value));
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return new Big(0);
  try {
    return new Big(text);
  } catch {
    return undefined;
  }
}

/** Plain decimal text, at most 18 decimals (cut toward zero), no exponent; "NaN" when not a number. */
export function amountText(value: unknown): string {
  const amount = parseAmount(value);
  if (!amount) return 'NaN';
  const text = amount.round(MaxDecimals, Big.roundDown).toFixed();
  return text === '-0' ? '0' : text;
}

function combine(values: readonly unknown[], step: (a: Big, b: Big) => Big): string {
  const parsed = values.map(parseAmount);
  if (parsed.length === 0) return '0';
  if (parsed.some((p) => p === undefined)) return 'NaN';
  const [first, ...rest] = parsed as Big[];
  return amountText(rest.reduce(step, first as Big));
}

export function addAmounts(...values: unknown[]): string {
  return combine(values, (a, b) => a.plus(b));
}

export function subtractAmounts(from: unknown, ...values: unknown[]): string {
  return combine([from, ...values], (a, b) => a.minus(b));
}

export function multiplyAmounts(...values: unknown[]): string {
  return combine(values, (a, b) => a.times(b));
}

/** -1, 0 or 1; undefined when either side is not a number. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const x = parseAmount(a);
  const y = parseAmount(b);
  if (!x || !y) return undefined;
  return x.cmp(y) as -1 | 0 | 1;
}

/** Text of exactly two decimals of a double, half-way cases away from zero, judged by the double's exact value. */
export function twoDecimals(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return String(value);
  // toFixed rounds the exact binary value, ties to the larger magnitude; past
  // 1e21 it falls back to exponent form, but such doubles are whole numbers.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The shortest text that reads back as the same double, never in exponent form. */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return new Big(String(value)).toFixed();
}
