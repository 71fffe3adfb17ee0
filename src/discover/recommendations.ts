import { DiscoveryApi, EngagementApi } from '../settings';
import { plainClient } from '../api/http';
import type { RecommendationItem, ViewCountMap } from '../api/records';
import { failed, isRecord, malformed, ok, type ReadResult } from '../api/result';
import { withQuery } from '../api/url';

// The two reads behind every list of videos. Both go through the plain client,
// so guests see the same lists as signed-in users.

export interface RecommendationQuery {
  count: number;
  scenario: string;
  labelId?: string;
  videoId?: string;
}

export function recommendationsUrl({ count, scenario, labelId, videoId }: RecommendationQuery): string {
  const params: [string, unknown][] = [
    ['count', count],
    ['scenario', scenario],
  ];
  if (labelId) params.push(['labelId', labelId]);
  if (videoId) params.push(['videoId', videoId]);
  return withQuery(`${DiscoveryApi}api/v1/recommendations`, params);
}

/** Keeps the list entries a card can be drawn from; `values` may still lack fields. */
export function toItems(recomms: unknown): RecommendationItem[] {
  if (!Array.isArray(recomms)) return [];
  return recomms
    .filter(isRecord)
    .map(
      (r) =>
        ({ ...r, id: String(r.id ?? ''), values: isRecord(r.values) ? r.values : {} }) as RecommendationItem,
    );
}

/** A reply counts when its body holds `data`; `data` without `recomms` is an empty list. */
export function itemsOfReply(body: unknown): RecommendationItem[] | undefined {
  if (!isRecord(body) || !('data' in body) || body.data === undefined || body.data === null) return undefined;
  return isRecord(body.data) ? toItems(body.data.recomms) : [];
}

export async function readRecommendations(
  query: RecommendationQuery,
): Promise<ReadResult<RecommendationItem[]>> {
  try {
    const reply = await plainClient.get(recommendationsUrl(query));
    const items = itemsOfReply(reply.data);
    return items ? ok(items) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

/** Counts are kept only on a reply of exactly 200; anything else leaves them empty. */
export function countsOfReply(status: number, body: unknown): ViewCountMap {
  if (status !== 200 || !isRecord(body)) return {};
  const counts: ViewCountMap = {};
  for (const [id, v] of Object.entries(body)) {
    if (typeof v === 'number') counts[id] = v;
  }
  return counts;
}

export type ViewCountsResult = { counts: ViewCountMap; error?: unknown };

export async function readViewCounts(items: readonly RecommendationItem[]): Promise<ViewCountsResult> {
  try {
    const reply = await plainClient.post(`${EngagementApi}api/v1/getViewsOfVideos`, {
      videoIds: items.map((i) => i.id),
    });
    return { counts: countsOfReply(reply.status, reply.data) };
  } catch (error) {
    return { counts: {}, error };
  }
}

/** A card's count: the entry under its id, 0 without one. */
export function countOf(counts: ViewCountMap, id: string): number {
  return Object.prototype.hasOwnProperty.call(counts, id) ? (counts[id] ?? 0) : 0;
}

/** The long lists show the reply's items 6 to 50 (counted from 1). */
export function longListCards(items: readonly RecommendationItem[]): RecommendationItem[] {
  return items.slice(5, 50);
}
