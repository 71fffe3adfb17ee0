/*
 * Reads and writes the watch page's data on the video and engagement services. The metadata read
 * goes through the plain client and comes back as a ReadResult, so its caller can tell a malformed
 * answer from a failed call. The engagement reads share readData, which turns a failure into
 * undefined, and they pass on unchecked values for the page model to interpret. The like and
 * watch-list writes let a failure reject to the caller, while the page-open post swallows it.
 */
import type { VideoMetadata } from '../../api/records';
import { plainClient } from '../../api/http';
import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';
import { joinPath, withQuery } from '../../api/url';
import { EngagementApi, VideoApi } from '../../settings';
import { authHttpClient } from '../../session/authHttpClient';

function engagement(...segments: string[]): string {
  return joinPath(EngagementApi, 'api', 'v1', ...segments);
}

/** Any answer counts for this read; only a non-empty record list opens the video. */
export async function readVideoRecords(videoId: string): Promise<ReadResult<VideoMetadata[]>> {
  try {
    const reply = await plainClient.get(
      withQuery(joinPath(VideoApi, 'api', 'v1', 'metaData'), [['metaDataId', videoId]]),
      {
        // With every status accepted, a 404 or 500 reply goes through the same shape check as a
        // 200 instead of landing in the catch.
        validateStatus: () => true,
      },
    );
    const list = (reply.data as { data?: unknown } | null)?.data;
    // Element 0 is the video; a list that starts with something else finds nothing.
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // Just element 0 is checked, so the cast does not vouch for later elements. An empty list has
    // no first record and comes out as malformed.
    return Array.isArray(list) && isRecord(first) ? ok(list as VideoMetadata[]) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

/** The reply's `data`; a failed read gives nothing. */
async function readData(url: string): Promise<{ body: unknown } | undefined> {
  // The body is wrapped in an object so that an empty or null reply stays distinct from a failed
  // read.
  try {
    const reply = await authHttpClient.get(url);
    return { body: reply.data };
  } catch {
    return undefined;
  }
}

export async function readViewCount(videoId: string): Promise<unknown> {
  const r = await readData(engagement(videoId, 'view'));
  return r ? (r.body as { data?: unknown } | null)?.data : undefined;
}

export async function readLikeSummary(videoId: string): Promise<unknown> {
  const r = await readData(engagement(videoId, 'like'));
  return r ? (r.body as { data?: unknown } | null)?.data : undefined;
}

/**
 * Hands back the whole body, not its `data`, because isInWatchList looks for `watchList` at the
 * top level.
 */
export async function readWatchList(): Promise<unknown> {
  const r = await readData(engagement('watchlist'));
  return r?.body;
}

/** The page-open record; its answer is not looked at. */
export function postPageOpen(videoId: string, userId: string | undefined): void {
  const body = { userId, videoId, viewSeconds: 1, status: 'normal', accumulatedViewSeconds: 0 };
  // Nothing awaits this call, so the catch keeps a failure from surfacing as an unhandled
  // rejection.
  authHttpClient.post(engagement(videoId, 'view'), body).catch(() => undefined);
}

/**
 * Taking back a like keeps `like: 1` and changes the status to 'deleted'; likeRequest in the page
 * model produces this pair.
 */
export interface LikeRecordBody {
  userId: string | undefined;
  videoId: string;
  like: 1 | -1;
  status: 'normal' | 'deleted';
}

/** Resolves with the stored like record's id (or nothing) once the call completed. */
export async function sendLike(
  likeId: string | undefined,
  body: LikeRecordBody,
): Promise<{ likeId?: string }> {
  // A known id updates that record with PUT; a missing or empty id creates one with POST.
  const reply = likeId
    ? await authHttpClient.put(engagement(body.videoId, 'like', likeId), body)
    : await authHttpClient.post(engagement(body.videoId, 'like'), body);
  const id = (reply.data as { data?: { _id?: unknown } } | null)?.data?._id;
  // An id that is not a non-empty string is dropped, so a caller does not build a later PUT path
  // from it.
  return { likeId: typeof id === 'string' && id.length > 0 ? id : undefined };
}

export async function saveToWatchList(videoId: string): Promise<void> {
  await authHttpClient.post(engagement(videoId, 'watchlist'));
}
