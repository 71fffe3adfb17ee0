/*
 * Sends the three requests of the swap screen: reading the allowance, approving the token and
 * swapping. Each goes through the shared wallet call, which turns the reply into a MoveAnswer. The
 * allowance answer is classified here, while approval and swap answers are returned raw for the
 * caller to classify. The client is a parameter with a default, so another one can be passed in.
 */
import { isRecord } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { ChainRpcUrl, TokenContractAddress } from '../../settings';
import { postWalletCall, type MoveAnswer } from '../send/moveReply';
import { tokenQuery, walletUrl } from '../walletApi';
import { zentavoAbi } from '../zentavoAbi';

/** "BNB" swaps BNB for the reward token; "MyTokens" swaps back. */
export type SwapDirection = 'BNB' | 'MyTokens';

export type AllowanceOutcome =
  | { kind: 'approved' }
  | { kind: 'notApproved' }
  /** `clearAfterMs` set: a passing message; unset: it stays until "Retry". */
  | { kind: 'error'; message: string; clearAfterMs?: number };

/**
 * Two seconds, in the unit setTimeout takes.
 */
export const AllowanceMessageMs = 2000;

/** Only a 201 answers; then the text "0" means not approved and any other value approved. */
export function classifyAllowance(answer: MoveAnswer): AllowanceOutcome {
  // Covers both a rejected request and no answer at all. No clearAfterMs is set, so the message
  // waits for "Retry".
  if (answer.kind !== 'answered') return { kind: 'error', message: 'Something went wrong. Try Again...' };
  // The status is tested before the body, so a 200 carrying "1000" is still an error.
  if (answer.status !== 201)
    return { kind: 'error', message: 'Something went wrong', clearAfterMs: AllowanceMessageMs };
  const message = isRecord(answer.body) ? answer.body.message : undefined;
  return message === '0' ? { kind: 'notApproved' } : { kind: 'approved' };
}

export async function readAllowance(address: string, client = authHttpClient): Promise<AllowanceOutcome> {
  return classifyAllowance(
    await postWalletCall(client, walletUrl('getallowance'), tokenQuery(address), 'allowance'),
  );
}

export function sendApproval(privatekey: string, client = authHttpClient): Promise<MoveAnswer> {
  const body = { abi: zentavoAbi, privatekey, provider: ChainRpcUrl, contractadd: TokenContractAddress };
  return postWalletCall(client, walletUrl('approve'), body, 'approval');
}

export function sendSwap(
  direction: SwapDirection,
  amount: string,
  privatekey: string,
  client = authHttpClient,
): Promise<MoveAnswer> {
  const url = walletUrl(direction === 'BNB' ? 'swapethtotoken' : 'swaptoketoeth');
  // The two endpoints take different bodies: walletid goes along only when swapping from BNB.
  const body =
    direction === 'BNB'
      ? { walletid: '', amount, privatekey, contractadd: TokenContractAddress }
      : { amount, privatekey, contractadd: TokenContractAddress };
  return postWalletCall(client, url, body, 'swap');
}
