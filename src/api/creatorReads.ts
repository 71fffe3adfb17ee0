import type { AxiosInstance } from 'axios';

import type { VideoMetadata } from './records';
import { failed, isRecord, malformed, ok, type ReadResult } from './result';
import { withQuery } from './url';

// Reads of the signed-in creator's standing, shared by the studio, the wallet
// and the rewards screens. They take the authorised client as a parameter,
// since this folder sits below the session.

/** GET RewardApi + "api/v1/rewards": the top-level `rewardBalanceAmount`, unchecked. */
export async function readRewardBalance(
  client: AxiosInstance,
  rewardApi: string,
): Promise<ReadResult<unknown>> {
  try {
    const reply = await client.get(`${rewardApi}api/v1/rewards`);
    if (!isRecord(reply.data)) return malformed(reply.data);
    return ok(reply.data.rewardBalanceAmount);
  } catch (error) {
    return failed(error);
  }
}

/** One page of the user's uploads (the body's `data`), in the service's order. */
export async function readUserUploads(
  client: AxiosInstance,
  videoApi: string,
  pageSize: number,
  recordIndex: number,
): Promise<ReadResult<VideoMetadata[]>> {
  try {
    const url = withQuery(`${videoApi}api/v1/currentUserUploads`, [
      ['sort', 'adultsOnly'],
      ['order', -1],
      ['totalRecords', pageSize],
      ['recordIndex', recordIndex],
    ]);
    const reply = await client.get(url);
    const data = isRecord(reply.data) ? reply.data.data : undefined;
    if (!Array.isArray(data)) return malformed(reply.data);
    return ok(data.filter((r): r is VideoMetadata => isRecord(r) && typeof r._id === 'string'));
  } catch (error) {
    return failed(error);
  }
}

/** How many videos the user uploaded between the two days (YYYY-MM-DD); a missing value is 0. */
export async function readUploadsCount(
  client: AxiosInstance,
  videoApi: string,
  range: { startDate?: string; endDate?: string },
): Promise<ReadResult<number>> {
  try {
    const params: [string, string][] = [];
    if (range.startDate !== undefined) params.push(['startDate', range.startDate]);
    if (range.endDate !== undefined) params.push(['endDate', range.endDate]);
    const reply = await client.get(withQuery(`${videoApi}api/v1/currentUserUploadsCount`, params));
    if (!isRecord(reply.data)) return malformed(reply.data);
    const inner = reply.data.data;
    if (inner === undefined || inner === null) return ok(0);
    return typeof inner === 'number' && Number.isFinite(inner) ? ok(inner) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}
