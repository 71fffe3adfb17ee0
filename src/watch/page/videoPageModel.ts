import dayjs from 'dayjs';

import type { RecommendationItem, VideoMetadata } from '../../api/records';
import { withQuery } from '../../api/url';
import { WebDomain } from '../../settings';

export type VideoPageData = Partial<RecommendationItem> & Partial<VideoMetadata>;

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

/** A card hands over `id`, a record `_id`; a card's `id` wins. */
export function videoIdOf(data: VideoPageData | undefined): string {
  if (nonEmptyText(data?.id)) return data.id;
  if (nonEmptyText(data?._id)) return data._id;
  return '';
}

/** The web link that share targets receive; the id is encoded so it stays one query value. */
export function videoWebLink(videoId: string): string {
  return withQuery(`${WebDomain}videohome`, [['v', videoId]]);
}

export function formatCreatedOn(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  const d = dayjs(createdOn);
  return d.isValid() ? d.format('MM-DD-YYYY') : '';
}

export function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Before the summary arrives the label is bare; a missing count then reads as 0. */
export function likesLabel(likes: number | undefined): string {
  return likes === undefined ? ' Likes' : `${likes} Likes`;
}

/** The view count is shown as the service gives it, if it is something a label can show. */
export function viewCountLabel(count: unknown): string {
  return typeof count === 'string' || isCount(count) ? String(count) : '';
}

export interface LikeState {
  likes: number | undefined;
  dislikes: number | undefined;
  liked: boolean;
  disliked: boolean;
}

export type LikeControl = 'like' | 'dislike';

/** What a tap sends, from the state at the time of the tap. */
export function likeRequest(
  state: LikeState,
  control: LikeControl,
): { like: 1 | -1; status: 'normal' | 'deleted' } {
  if (control === 'like') return { like: 1, status: state.liked ? 'deleted' : 'normal' };
  return { like: -1, status: state.disliked ? 'deleted' : 'normal' };
}

/** The counts and flags once the call has completed, from the state at the time of the tap. */
export function likeOutcome(state: LikeState, control: LikeControl): LikeState {
  const likes = state.likes ?? 0;
  const dislikes = state.dislikes ?? 0;
  if (control === 'like') {
    if (state.liked) return { ...state, likes: likes - 1, liked: false };
    return state.disliked
      ? { likes: likes + 1, liked: true, disliked: false, dislikes: dislikes - 1 }
      : { ...state, likes: likes + 1, liked: true };
  }
  if (state.disliked) return { ...state, dislikes: dislikes - 1, disliked: false };
  return state.liked
    ? { dislikes: dislikes + 1, disliked: true, liked: false, likes: likes - 1 }
    : { ...state, dislikes: dislikes + 1, disliked: true };
}

export interface LikeSummary {
  likes?: unknown;
  dislikes?: unknown;
  currentUserLikeInfo?: { _id?: unknown; status?: unknown; like?: unknown } | null;
}

/** The state a like summary sets, and the like id it carries. */
export function fromLikeSummary(
  summary: unknown,
): { state: Partial<LikeState>; likeId?: string } | undefined {
  if (!summary || typeof summary !== 'object') return undefined;
  const s = summary as LikeSummary;
  const state: Partial<LikeState> = {
    likes: isCount(s.likes) ? s.likes : 0,
    dislikes: isCount(s.dislikes) ? s.dislikes : 0,
  };
  const info = s.currentUserLikeInfo;
  let likeId: string | undefined;
  if (info && typeof info === 'object') {
    if (nonEmptyText(info._id)) likeId = info._id;
    if (info.status === 'normal') {
      if (info.like === 1) state.liked = true;
      else state.disliked = true;
    }
  }
  return { state, likeId };
}

/** Saved when one entry of the watch list names this video. */
export function isInWatchList(body: unknown, videoId: string): boolean {
  const list = (body as { watchList?: unknown } | null)?.watchList;
  return (
    Array.isArray(list) &&
    list.some((e) => !!e && typeof e === 'object' && (e as { videoId?: unknown }).videoId === videoId)
  );
}
