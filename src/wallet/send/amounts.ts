import { Big } from 'big.js';

import { addAmounts, amountText, MaxDecimals, parseAmount } from '../money';

// The amount fields of the transfer and the swap: chips, and the check that
// a typed amount is one the wallet can send.

/** The chips and the share of the balance each fills: "100%" fills 95 %, leaving room for the fee. */
export const Chips: readonly { label: string; percent: number }[] = [
  { label: '10%', percent: 10 },
  { label: '50%', percent: 50 },
  { label: '75%', percent: 75 },
  { label: '100%', percent: 95 },
];

/** The balance to five decimals, halves upward: 0.123456789 gives "0.12346". */
export function fiveDecimals(balance: unknown): string {
  const amount = parseAmount(balance);
  return amount ? amount.round(5, Big.roundHalfUp).toFixed() : 'NaN';
}

/** The share of `balance` that a chip fills, as plain decimal text. */
export function chipAmount(balance: unknown, percent: number): string {
  const amount = parseAmount(balance);
  return amount ? amountText(amount.times(percent).div(100)) : 'NaN';
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string };

const DecimalForm = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount (a "," taken as the decimal point) that is above 0 and at
 * most `balance`, with at most 18 decimals; the amount comes back as the plain
 * decimal text to send.
 */
export function checkAmount(typed: string, balance: unknown): AmountCheck {
  const text = typed.trim().replace(',', '.');
  if (!DecimalForm.test(text)) return { ok: false, message: 'Enter an amount, such as 0.5' };
  const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  if (decimals > MaxDecimals) return { ok: false, message: `Use at most ${MaxDecimals} decimals` };
  const amount = new Big(text);
  if (amount.lte(0)) return { ok: false, message: 'Enter an amount above 0' };
  const available = typeof balance === 'string' && balance.trim() === '' ? undefined : parseAmount(balance);
  if (!available) return { ok: false, message: 'The balance is not known yet' };
  if (amount.gt(available)) return { ok: false, message: 'The amount is more than your balance' };
  return { ok: true, amount: amountText(amount) };
}

export const GasFee = '0.0002';

/** What the transfer costs in all: the gas is paid in BNB whichever asset moves. */
export function grandTotalText(amount: string, unit: string): string {
  return unit === 'BNB' ? `${addAmounts(amount, GasFee)} BNB` : `${amount} ${unit} + ${GasFee} BNB`;
}
