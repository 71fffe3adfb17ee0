import { describeFailure } from '../api/log';
import type { ReadResult } from '../api/result';
import type { WalletRecord } from './walletApi';

// The wallet's entry gate, apart from its screen: which route the user is led
// to once the wallet and the passcode store have answered. Anything that
// leaves a question open keeps the spinner: an owner is never invited to
// create a second wallet, nor to set a new passcode over one they forgot.

export const GateWaitMs = 1000;

export type GateOutcome =
  | { go: 'EnterPassCode'; how: 'replace' }
  | { go: 'SetPassCode'; how: 'open' }
  | { go: 'CreateWallet'; how: 'replace' }
  | { go: 'stay'; reason: string };

export interface GateReads {
  fetchWallet: () => Promise<ReadResult<WalletRecord | null>>;
  readPasscode: () => Promise<ReadResult<string | null>>;
}

function reasonOf(context: string, result: ReadResult<unknown>): string {
  return result.kind === 'failed' ? describeFailure(context, result.error) : `${context}: unexpected reply`;
}

export async function decideGate(reads: GateReads): Promise<GateOutcome> {
  const wallet = await reads.fetchWallet();
  if (wallet.kind !== 'ok') return { go: 'stay', reason: reasonOf('fetchWallet', wallet) };
  if (wallet.value === null) return { go: 'CreateWallet', how: 'replace' };
  const stored = await reads.readPasscode();
  if (stored.kind !== 'ok') return { go: 'stay', reason: reasonOf('passcode store', stored) };
  return stored.value ? { go: 'EnterPassCode', how: 'replace' } : { go: 'SetPassCode', how: 'open' };
}
