import type { AxiosInstance } from 'axios';
import dayjs from 'dayjs';

import { readRewardBalance, readUploadsCount, readUserUploads } from '../../api/creatorReads';
import { describeFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import type { ReadResult } from '../../api/result';

// The dashboard's three figures, read together on every load. Loads overlap
// when focus comes and goes quickly, and replies arrive in any order: each
// figure takes only the answer to its latest read, so an older, slower reply
// never overwrites a newer one.

export const RecentUploadsShown = 20;

export interface DashboardReads {
  balance(): Promise<ReadResult<unknown>>;
  uploads(): Promise<ReadResult<VideoMetadata[]>>;
  count(): Promise<ReadResult<number>>;
}

export interface DashboardFigures {
  setBalance(value: unknown): void;
  setUploads(records: VideoMetadata[]): void;
  setCount(count: number): void;
}

/** Today's local date as the count read writes it. */
export function localDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

export function dashboardReads(client: AxiosInstance, videoApi: string, rewardApi: string): DashboardReads {
  return {
    balance: () => readRewardBalance(client, rewardApi),
    uploads: () => readUserUploads(client, videoApi, RecentUploadsShown, 0),
    count: () => readUploadsCount(client, videoApi, { endDate: localDay() }),
  };
}

/** The integer part of the balance, its fraction dropped; anything but a number shows 0. */
export function balanceShown(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function latestOnly<T>(
  read: () => Promise<ReadResult<T>>,
  write: (v: T) => void,
  onFailure: (r: ReadResult<T>) => void,
) {
  let latest = 0;
  return async () => {
    const mine = ++latest;
    const result = await read();
    if (mine !== latest) return;
    if (result.kind === 'ok') write(result.value);
    else onFailure(result);
  };
}

function failureLine(what: string, result: ReadResult<unknown>): string {
  return result.kind === 'failed' ? describeFailure(what, result.error) : `${what}: malformed reply`;
}

/** One load starts the three reads; a failed balance read keeps its value silently, the others log. */
export function createDashboardLoader(reads: DashboardReads, figures: DashboardFigures): () => void {
  const balance = latestOnly(reads.balance, figures.setBalance, () => undefined);
  const uploads = latestOnly(reads.uploads, figures.setUploads, (r) =>
    console.log(failureLine('Uploads', r)),
  );
  const count = latestOnly(reads.count, figures.setCount, (r) =>
    console.log(failureLine('Uploads count', r)),
  );
  return () => {
    void balance();
    void uploads();
    void count();
  };
}
