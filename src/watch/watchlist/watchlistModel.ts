import dayjs from 'dayjs';

import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { joinPath, withQuery } from '../../api/url';
import { EngagementApi, VideoApi } from '../../settings';
import { authHttpClient } from '../../session/authHttpClient';

export const watchListUrl = () =>
  withQuery(joinPath(EngagementApi, 'api', 'v1', 'watchlist'), [['sort', -1]]);
export const recordsByIdsUrl = () => joinPath(VideoApi, 'api', 'v1', 'getMetaDatas');
export const removeUrl = (videoId: string) => joinPath(EngagementApi, 'api', 'v1', videoId, 'watchlist');

/** The saved videos' ids, in the reply's order. */
export function savedVideoIds(body: unknown): string[] {
  const list = (body as { watchList?: unknown } | null)?.watchList;
  if (!Array.isArray(list)) return [];
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { videoId?: unknown }).videoId : undefined))
    .filter((id): id is string => typeof id === 'string');
}

/** The records of a records-by-ids reply (entries that are not records left out), or nothing when it has no list. */
export function recordsOf(body: unknown): VideoMetadata[] | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return undefined;
  return data.filter((r): r is VideoMetadata => !!r && typeof r === 'object' && !Array.isArray(r));
}

export function formatSavedDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  const d = dayjs(createdOn);
  return d.isValid() ? d.format('DD MMM YYYY') : '';
}

export interface WatchlistView {
  setRecords(records: VideoMetadata[]): void;
  setLoading(on: boolean): void;
}

/**
 * Loads and removals of one screen. Loads may overlap (a focus change during
 * a removal); only the latest one started writes the rows, so an earlier,
 * slower reply cannot bring back a video that was just removed.
 */
export function createWatchlist(view: WatchlistView) {
  let latest = 0;

  async function loadWatchlist(): Promise<void> {
    const ticket = ++latest;
    const current = () => ticket === latest;
    let ids: string[];
    try {
      const reply = await authHttpClient.get(watchListUrl());
      if (!current()) return;
      if (reply.status !== 200) {
        view.setLoading(false);
        return;
      }
      ids = savedVideoIds(reply.data);
    } catch (error) {
      logFailure('watch list', error);
      return;
    }
    try {
      const reply = await authHttpClient.post(recordsByIdsUrl(), { metaDataId: ids });
      if (!current()) return;
      const records = reply.status === 200 ? recordsOf(reply.data) : undefined;
      if (records) view.setRecords(records);
      view.setLoading(false);
    } catch (error) {
      logFailure('watch list records', error);
    }
  }

  async function removeFromWatchlist(videoId: string): Promise<void> {
    try {
      const reply = await authHttpClient.delete(removeUrl(videoId), { data: { status: 'deleted' } });
      if (reply.status !== 200) return;
    } catch (error) {
      logFailure('remove from watch list', error);
      return;
    }
    view.setLoading(true);
    await loadWatchlist();
  }

  return { loadWatchlist, removeFromWatchlist };
}
