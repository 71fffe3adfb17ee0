import type { ReadResult } from '../../api/result';
import { parseAmount } from '../money';
import { getBalance, getBNBBalance } from '../walletApi';

/** A balance as the wallet service gives it: a number or decimal text, in whole coins. */
export type Balance = number | string;

/** The wallet's two balances: BNB first, the reward token second. */
export type BalancePair = readonly [bnb: Balance, token: Balance];

export type PairLoad =
  | { kind: 'loaded'; pair: BalancePair }
  | { kind: 'failed'; error: unknown }
  /** Both calls answered, but one not with its success status: the screen stays as it was. */
  | { kind: 'unchanged' };

type BalanceRead = (address: string) => Promise<ReadResult<Balance>>;

/** The token balance first, then (once it has answered) the BNB balance. */
export async function loadBalancePair(
  address: string,
  readToken: BalanceRead = getBalance,
  readBnb: BalanceRead = getBNBBalance,
): Promise<PairLoad> {
  const token = await readToken(address);
  if (token.kind === 'failed') return token;
  const bnb = await readBnb(address);
  if (bnb.kind === 'failed') return bnb;
  if (token.kind !== 'ok' || bnb.kind !== 'ok') return { kind: 'unchanged' };
  return { kind: 'loaded', pair: [bnb.value, token.value] };
}

function cents(dollarText: string | undefined): number | undefined {
  if (dollarText === undefined || dollarText.trim() === '') return undefined;
  const amount = parseAmount(dollarText);
  return amount ? Number(amount.times(100).round(0).toString()) : undefined;
}

/**
 * The wallet's dollar total from the two two-decimal values, summed in cents
 * so 0.10 + 0.20 is 0.3. Undefined when either value is missing or not a
 * number: the card then shows no figure and hands no total on.
 */
export function walletTotal(
  tokenDollars: string | undefined,
  bnbDollars: string | undefined,
): number | undefined {
  const a = cents(tokenDollars);
  const b = cents(bnbDollars);
  if (a === undefined || b === undefined) return undefined;
  return (a + b) / 100;
}
