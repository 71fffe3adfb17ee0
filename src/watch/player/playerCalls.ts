import { EngagementApi, RewardApi } from '../../settings';
import { isRecord } from '../../api/result';
import { joinPath, withQuery } from '../../api/url';
import { authHttpClient } from '../../session/authHttpClient';
import type { FirstViewBody, RewardConfig, UserViewRecord, ViewReportBody } from './rewardTracker';

// Every call completes only for a status from 200 to 299 (the client throws
// otherwise), and that is all "accepted" means here, whatever the body.

function engagementPath(videoId: string, leaf: string): string {
  return joinPath(`${EngagementApi}api/v1/`, videoId, leaf);
}

/** The user's view record, or null when the reply's `data` holds none. */
export async function readViewRecord(videoId: string): Promise<UserViewRecord | null> {
  const reply = await authHttpClient.get(engagementPath(videoId, 'userView'));
  const data = isRecord(reply.data) ? reply.data.data : undefined;
  return isRecord(data) ? (data as UserViewRecord) : null;
}

export async function readRewardConfig(duration: number): Promise<RewardConfig> {
  const reply = await authHttpClient.get(
    withQuery(`${RewardApi}api/v1/rewardConfig`, [['duration', duration]]),
  );
  // Only a JSON object can be a configuration; anything else counts as a failed read.
  if (!isRecord(reply.data)) throw new Error('reward configuration is not an object');
  return reply.data as RewardConfig;
}

export async function postFirstView(videoId: string, body: FirstViewBody): Promise<void> {
  await authHttpClient.post(engagementPath(videoId, 'userView'), body);
}

export async function postViewReport(videoId: string, body: ViewReportBody): Promise<void> {
  await authHttpClient.post(engagementPath(videoId, 'view'), body);
}
