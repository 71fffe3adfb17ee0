import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';

import { readUploadsCount } from '../api/creatorReads';
import { failed, isRecord, malformed, ok, type ReadResult } from '../api/result';
import { withQuery } from '../api/url';
import { EngagementApi, RewardApi, TokenContractAddress, VideoApi, WalletApi } from '../settings';
import type { DateRange } from './dateRange';

// The rewards screen's and the statement's service calls. Each takes the
// authorised client, so tests can hand in their own.

export type Card = 'engagement' | 'contributor';
export type Figure =
  'videosWatched' | 'watchRewards' | 'campaigns' | 'videosUploaded' | 'royalties' | 'promotions';

export const cardFigures: Record<Card, readonly Figure[]> = {
  engagement: ['watchRewards', 'videosWatched', 'campaigns'],
  contributor: ['royalties', 'videosUploaded', 'promotions'],
};

const rewardStats: Partial<Record<Figure, { callType: string; engagementType: string }>> = {
  watchRewards: { callType: 'rewardTotal', engagementType: 'VideoWatchUserRewards' },
  campaigns: { callType: 'campaignCount', engagementType: '' },
  royalties: { callType: 'rewardTotal', engagementType: 'VideoWatchContributorRewards' },
  promotions: { callType: 'rewardTotal', engagementType: 'promoteVideo' },
};

/** The address each figure is read from, for the card's range. */
export function figureUrl(figure: Figure, range: DateRange): string {
  const dates = [
    ['startDate', range.startDate],
    ['endDate', range.endDate],
  ] as const;
  if (figure === 'videosWatched') {
    return withQuery(`${EngagementApi}api/v1/stats`, [['forField', 'viewsCount'], ...dates]);
  }
  if (figure === 'videosUploaded') {
    return withQuery(`${VideoApi}api/v1/currentUserUploadsCount`, dates);
  }
  const stat = rewardStats[figure];
  return withQuery(`${RewardApi}api/v1/stats`, [
    ['callType', stat?.callType ?? ''],
    ['engagementType', stat?.engagementType ?? ''],
    ...dates,
  ]);
}

/** A figure as shown: the value read when present and not 0, else 0; shown as received. */
export function figureOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0;
  if (typeof value === 'string') return value.trim() !== '' ? value : 0;
  return 0;
}

export async function readFigure(
  client: AxiosInstance,
  figure: Figure,
  range: DateRange,
): Promise<ReadResult<number | string>> {
  if (figure === 'videosUploaded') {
    const count = await readUploadsCount(client, VideoApi, range);
    return count.kind === 'ok' ? ok(figureOf(count.value)) : count;
  }
  try {
    const reply = await client.get(figureUrl(figure, range));
    const body: unknown = reply.data;
    if (figure === 'videosWatched') {
      if (!Array.isArray(body)) return malformed(body);
      const first: unknown = body[0];
      return ok(figureOf(isRecord(first) ? first.viewsCount : undefined));
    }
    return isRecord(body) ? ok(figureOf(body.total)) : malformed(body);
  } catch (error) {
    return failed(error);
  }
}

export async function readHistory(client: AxiosInstance, range: DateRange): Promise<ReadResult<unknown[]>> {
  try {
    const reply = await client.get(
      withQuery(`${RewardApi}api/v1/history`, [
        ['recordIndex', 0],
        ['totalRecords', 50],
        ['startDate', range.startDate],
        ['endDate', range.endDate],
      ]),
    );
    if (!isRecord(reply.data)) return malformed(reply.data);
    const list = reply.data.rewardTransObject;
    if (list === undefined || list === null) return ok([]);
    return Array.isArray(list) ? ok(list) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

export type WithdrawOutcome =
  | { kind: 'done' }
  /** Answered, but not with the service's success words. */
  | { kind: 'refused' }
  /** Answered with an error status: nothing was moved as far as we know. */
  | { kind: 'failed'; error: unknown }
  /** No answer: the withdraw may or may not have been made. */
  | { kind: 'unknown'; error: unknown };

/** The service's own success test: `code` the text "1" and `message` "transfer done". */
export function isTransferOk(body: unknown): boolean {
  return isRecord(body) && body.code === '1' && body.message === 'transfer done';
}

export function withdrawBody(address: string, amount: unknown, abi: readonly unknown[]) {
  return { walletid: '', add: address, abi, contractadd: TokenContractAddress, amount };
}

export async function postWithdraw(
  client: AxiosInstance,
  body: ReturnType<typeof withdrawBody>,
): Promise<WithdrawOutcome> {
  try {
    const reply = await client.post(`${WalletApi}transferbackend`, body);
    return isTransferOk(reply.data) ? { kind: 'done' } : { kind: 'refused' };
  } catch (error) {
    if (isAxiosError(error) && error.response) return { kind: 'failed', error };
    return { kind: 'unknown', error };
  }
}
