import { Big } from 'big.js';

import { logFailure } from '../api/log';
import type { ReadResult } from '../api/result';
import { parseAmount } from '../wallet/money';
import type { WalletRecord } from '../wallet/walletApi';
import { zentavoAbi } from '../wallet/zentavoAbi';
import { lastDays, type DateRange } from './dateRange';
import { cardFigures, withdrawBody, type Card, type Figure, type WithdrawOutcome } from './rewardsCalls';

// The rewards screen without its drawing: the balance, the wallet address,
// the two cards' figures and periods, the withdraw and the two message lines.
//
// Ordering: only the latest read of a kind writes. A balance reply counts
// only if no newer balance read was started, and a card's figures only come
// from the latest range asked for that card, so a late reply of an earlier
// load or period never shows under a newer label. After every withdraw that
// was sent the balance is read again, and no other withdraw can start until
// that read answers: the same amount is never paid out twice from an old figure.

export const MessageClearMs = 5000;
export const SomethingWentWrong = 'Something went wrong';
export const WithdrawDone = 'Withdraw successfully';
export const WithdrawFailed = 'The withdraw failed. Please try again.';
export const WithdrawUnknown =
  'No answer from the wallet: the withdraw may have gone through. Check your balance.';

export type Period = 'Last 7 Days' | 'Last 30 Days';
export const periods: readonly Period[] = ['Last 7 Days', 'Last 30 Days'];
const periodDays: Record<Period, number> = { 'Last 7 Days': 7, 'Last 30 Days': 30 };

export interface RewardsReads {
  balance(): Promise<ReadResult<unknown>>;
  wallet(): Promise<ReadResult<WalletRecord | null>>;
  figure(figure: Figure, range: DateRange): Promise<ReadResult<number | string>>;
  withdraw(body: ReturnType<typeof withdrawBody>): Promise<WithdrawOutcome>;
}

export interface RewardsState {
  /** As received when it reads as a number, else 0; undefined until the first reply. */
  balance: number | string | undefined;
  /** False from a sent withdraw until the balance has been read again. */
  balanceCurrent: boolean;
  walletAddress: string;
  hasWallet: boolean;
  figures: Record<Figure, number | string>;
  periods: Record<Card, Period>;
  withdrawOpen: boolean;
  withdrawing: boolean;
  error: string;
  success: string;
}

const noFigures: Record<Figure, number | string> = {
  videosWatched: 0,
  watchRewards: 0,
  campaigns: 0,
  videosUploaded: 0,
  royalties: 0,
  promotions: 0,
};

export function initialRewardsState(): RewardsState {
  return {
    balance: undefined,
    balanceCurrent: true,
    walletAddress: '',
    hasWallet: false,
    figures: { ...noFigures },
    periods: { engagement: 'Last 7 Days', contributor: 'Last 7 Days' },
    withdrawOpen: false,
    withdrawing: false,
    error: '',
    success: '',
  };
}

/** The reply's value when it reads as a number (a number, or a text of one), else 0. */
export function balanceOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '' && parseAmount(value)) return value;
  return 0;
}

/** The balance as the card shows it: the integer part, the fraction cut off; 0 while not loaded. */
export function shownBalance(balance: unknown): string {
  const amount = parseAmount(balance);
  return amount ? amount.round(0, Big.roundDown).toFixed().replace(/^-0$/, '0') : '0';
}

/** Why "Confirm" may not send, or undefined when it may. Only a balance above 0 can be withdrawn. */
export function withdrawRefusal(balance: unknown, walletAddress: string): string | undefined {
  const amount = balance === undefined ? undefined : parseAmount(balance);
  if (!amount || !amount.gt(0) || walletAddress === '') return SomethingWentWrong;
  return undefined;
}

export function createRewards(reads: RewardsReads, now: () => Date = () => new Date()) {
  let state = initialRewardsState();
  const listeners = new Set<() => void>();
  let balanceRun = 0;
  // Once the screen is gone, replies still land but start nothing new.
  let disposed = false;
  const cardRun: Record<Card, number> = { engagement: 0, contributor: 0 };

  const set = (change: Partial<RewardsState>) => {
    state = { ...state, ...change };
    listeners.forEach((l) => l());
  };

  // Each message empties itself 5000 ms after each setting; the timers are never cancelled.
  const show = (line: 'error' | 'success', text: string) => {
    set({ [line]: text });
    setTimeout(() => set({ [line]: '' }), MessageClearMs);
  };

  const loadCard = (card: Card) => {
    if (disposed) return;
    const run = ++cardRun[card];
    const range = lastDays(periodDays[state.periods[card]], now());
    for (const figure of cardFigures[card]) {
      void reads.figure(figure, range).then((r) => {
        if (r.kind !== 'ok') {
          logFailure(`Rewards ${figure}`, r.kind === 'failed' ? r.error : 'malformed reply');
          return;
        }
        if (run !== cardRun[card]) return;
        set({ figures: { ...state.figures, [figure]: r.value } });
      });
    }
  };

  const load = () => {
    if (disposed) return;
    const run = ++balanceRun;
    void reads.balance().then((r) => {
      if (r.kind !== 'ok') {
        logFailure('Reward balance', r.kind === 'failed' ? r.error : 'malformed reply');
        return;
      }
      if (run !== balanceRun) return;
      set({ balance: balanceOf(r.value), balanceCurrent: true });
      loadCard('engagement');
      loadCard('contributor');
    });
    void reads.wallet().then((r) => {
      if (r.kind === 'failed') logFailure('Wallet record', r.error);
      if (r.kind !== 'ok' || !r.value) return;
      set({ walletAddress: r.value.wallet_address, hasWallet: true });
    });
  };

  const choosePeriod = (card: Card, period: Period) => {
    set({ periods: { ...state.periods, [card]: period } });
    loadCard(card);
  };

  const openWithdraw = () => {
    if (!state.balanceCurrent || state.withdrawing) return;
    set({ withdrawOpen: true });
  };

  const cancelWithdraw = () => set({ withdrawOpen: false });

  const confirmWithdraw = async () => {
    if (state.withdrawing || !state.balanceCurrent) return;
    const { balance, walletAddress } = state;
    const refusal = withdrawRefusal(balance, walletAddress);
    if (refusal) {
      set({ withdrawOpen: false });
      show('error', refusal);
      return;
    }
    set({ withdrawing: true });
    // The amount goes out as the service gave it, not cut to its integer part.
    const outcome = await reads.withdraw(withdrawBody(walletAddress, balance, zentavoAbi));
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') logFailure('Withdraw', outcome.error);
    set({ withdrawing: false, withdrawOpen: false, balanceCurrent: false });
    if (outcome.kind === 'done') show('success', WithdrawDone);
    else if (outcome.kind === 'refused') show('error', SomethingWentWrong);
    else show('error', outcome.kind === 'failed' ? WithdrawFailed : WithdrawUnknown);
    load();
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    choosePeriod,
    openWithdraw,
    cancelWithdraw,
    confirmWithdraw,
    attach() {
      disposed = false;
    },
    dispose() {
      disposed = true;
    },
  };
}

export type Rewards = ReturnType<typeof createRewards>;
