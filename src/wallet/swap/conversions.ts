import { Big } from 'big.js';

import { logFailure } from '../../api/log';
import { doubleText, parseAmount } from '../money';
import { bnbtoquorvex, quorvextobnb } from '../prices';
import { latestOnly } from '../home/latestOnly';
import type { SwapDirection } from './swapCalls';

export type Convert = (direction: SwapDirection, amount: string) => Promise<number>;

export const convertAmount: Convert = (direction, amount) =>
  direction === 'BNB' ? bnbtoquorvex(amount) : quorvextobnb(amount);

/**
 * One conversion per keystroke. Only the latest one started may set "To": a
 * slower earlier one is dropped, and when the latest fails "To" is emptied
 * rather than left showing the quote of an earlier amount.
 */
export function conversionRunner(onTo: (text: string) => void, convert: Convert = convertAmount) {
  const latest = latestOnly();
  return {
    run(direction: SwapDirection, amount: string) {
      const isLatest = latest.begin();
      convert(direction, amount).then(
        (n) => {
          // A typed text that is not a number converts to no figure, not "NaN".
          if (isLatest()) onTo(Number.isFinite(n) ? doubleText(n) : '');
        },
        (error: unknown) => {
          logFailure('conversion', error);
          if (isLatest()) onTo('');
        },
      );
    },
    /** Results still on their way no longer apply (the direction changed). */
    drop: () => latest.drop(),
  };
}

/** The home's dollar total to two decimals, halves upward; "0" before it is known. */
export function swapTotalText(balance: unknown): string {
  const amount = typeof balance === 'string' && balance.trim() === '' ? undefined : parseAmount(balance);
  return amount ? amount.round(2, Big.roundHalfUp).toFixed(2) : '0';
}
