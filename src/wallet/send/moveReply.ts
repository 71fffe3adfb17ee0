import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';

import { logFailure } from '../../api/log';
import { isRecord } from '../../api/result';
import { isTransactionHash } from '../home/explorer';

// Calls that move value (transfers, the approval, swaps) and what their
// replies mean. A move whose reply is lost may still have happened, so such a
// reply is never read as a failure that invites sending again.

export type MoveAnswer =
  | { kind: 'answered'; status: number; body: unknown }
  /** The service answered with a status outside 200 to 299. */
  | { kind: 'rejected'; status: number; error: unknown }
  /** No answer at all: the network, a timeout. */
  | { kind: 'noAnswer'; error: unknown };

export type MoveOutcome =
  /** Done; `hash` only when it has the form of a transaction hash. */
  | { kind: 'completed'; hash?: string }
  /** The service said no: nothing moved. */
  | { kind: 'refused'; message: string }
  /** It may or may not have happened. */
  | { kind: 'unknown'; message: string }
  | { kind: 'failed'; message: string };

export async function postWalletCall(
  client: AxiosInstance,
  url: string,
  body: object,
  context: string,
): Promise<MoveAnswer> {
  try {
    const reply = await client.post(url, body);
    return { kind: 'answered', status: reply.status, body: reply.data };
  } catch (error) {
    // The log line never carries the body, which holds the key.
    logFailure(context, error);
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return status === undefined ? { kind: 'noAnswer', error } : { kind: 'rejected', status, error };
  }
}

function completed(hash: unknown): MoveOutcome {
  return isTransactionHash(hash) ? { kind: 'completed', hash } : { kind: 'completed' };
}

const notKnown = (what: string, again: string) =>
  `No clear answer from the wallet service, so the ${what} may or may not have gone through. Check the transactions before ${again} again.`;

export const TransferNotKnown = notKnown('transfer', 'sending');
export const SwapNotKnown = notKnown('swap', 'swapping');
export const ApprovalNotKnown = notKnown('approval', 'approving');

/** A transfer is done when a 2xx reply carries a `hash` other than false (a missing one included). */
export function classifyTransfer(answer: MoveAnswer): MoveOutcome {
  switch (answer.kind) {
    case 'noAnswer':
      return { kind: 'unknown', message: TransferNotKnown };
    case 'rejected':
      return {
        kind: 'failed',
        message: `The wallet service answered with an error (${answer.status}). Check the transactions before sending again.`,
      };
    case 'answered':
      if (!isRecord(answer.body)) return { kind: 'unknown', message: TransferNotKnown };
      if (answer.body.hash === false)
        return { kind: 'refused', message: 'The transfer was refused: nothing was sent.' };
      return completed(answer.body.hash);
  }
}

/** A swap is done when `code` is "1" as text; a reply without `code` says nothing either way. */
export function classifySwap(answer: MoveAnswer): MoveOutcome {
  switch (answer.kind) {
    case 'noAnswer':
      return { kind: 'unknown', message: SwapNotKnown };
    case 'rejected':
      return { kind: 'failed', message: errorText(answer.error) };
    case 'answered':
      if (!isRecord(answer.body) || !('code' in answer.body))
        return { kind: 'unknown', message: SwapNotKnown };
      if (answer.body.code === '1') return completed(answer.body.hash);
      return { kind: 'refused', message: 'Something went Wrong' };
  }
}

/** An approval is done when `code` is the number 1. */
export function classifyApproval(answer: MoveAnswer): MoveOutcome {
  switch (answer.kind) {
    case 'noAnswer':
      return { kind: 'unknown', message: ApprovalNotKnown };
    case 'rejected':
      return { kind: 'failed', message: `The approval did not go through (${answer.status}). Try again.` };
    case 'answered':
      if (!isRecord(answer.body) || !('code' in answer.body))
        return { kind: 'unknown', message: ApprovalNotKnown };
      if (answer.body.code === 1) return completed(answer.body.hash);
      return { kind: 'refused', message: 'The approval did not go through. Try again.' };
  }
}

/** Only the error's own message: never a serialised request, whose body holds the key. */
export function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Something went wrong';
}
