/*
 * Builds the engagement service's comment addresses and post body, and turns its replies into
 * records the comment views can draw. fetchCommentPage is the full path: it builds the page
 * address, reads it through the authenticated client and hands the body to readCommentPage, which
 * drops unusable entries. The remaining functions are pure checks on ids and dates. Extending
 * dayjs on load is what makes fromNow available to commentAge.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { joinPath, withQuery } from '../../api/url';
import { EngagementApi } from '../../settings';
import { authHttpClient } from '../../session/authHttpClient';

dayjs.extend(relativeTime);

export interface CommentRecord {
  _id: string;
  userId?: string;
  displayName?: string;
  image?: string;
  comment?: string;
  createdOn?: string | number;
  replies?: CommentRecord[];
  reportReason?: string;
  status?: string;
  parentCommentId?: string;
}

export const FirstPageSize = 10;
export const PageStep = 10;

export function commentsUrl(videoId: string): string {
  return joinPath(EngagementApi, 'api', 'v1', videoId, 'comment');
}

/**
 * skip stays 0, so a larger pageSize reads the list again from its start: 20 asks for the first
 * twenty comments, not the second ten. Each comment brings at most ten replies.
 */
export function commentPageUrl(videoId: string, pageSize: number): string {
  return withQuery(commentsUrl(videoId), [
    ['limit', pageSize],
    ['skip', 0],
    ['replyLimit', 10],
    ['replySkip', 0],
  ]);
}

export function commentUrl(videoId: string, commentId: string): string {
  return joinPath(EngagementApi, 'api', 'v1', videoId, 'comment', commentId);
}

/**
 * parentCommentId is added just for a reply, so a top-level comment goes out without that key.
 */
export function commentBody(userId: string | undefined, text: string, parentCommentId?: string) {
  const body: Record<string, unknown> = { userId, comment: text, status: 'normal' };
  if (parentCommentId !== undefined) body.parentCommentId = parentCommentId;
  return body;
}

export interface CommentPage {
  comments: CommentRecord[];
  total: number;
}

/**
 * A string _id is the one field required here; the other fields are optional and may still be
 * absent.
 */
function isCommentRecord(c: unknown): c is CommentRecord {
  return !!c && typeof c === 'object' && typeof (c as CommentRecord)._id === 'string';
}

/** A comment's replies that can be drawn. */
export function repliesOf(comment: CommentRecord): CommentRecord[] {
  return Array.isArray(comment.replies) ? comment.replies.filter(isCommentRecord) : [];
}

/** A comment page's list and total, or nothing when the reply has no list to show. */
export function readCommentPage(body: unknown): CommentPage | undefined {
  const page = (body as { data?: unknown } | null)?.data as
    { parentComments?: unknown; totalParentComments?: unknown } | null | undefined;
  if (!page || typeof page !== 'object' || !Array.isArray(page.parentComments)) return undefined;
  const comments = page.parentComments.filter(isCommentRecord);
  // The total is the service's own count, so it can exceed the length of the filtered list. A
  // missing or non-numeric total becomes 0.
  const total = typeof page.totalParentComments === 'number' ? page.totalParentComments : 0;
  return { comments, total };
}

/** The page, or nothing when the read failed or brought no list. */
export async function fetchCommentPage(videoId: string, pageSize: number): Promise<CommentPage | undefined> {
  try {
    return readCommentPage((await authHttpClient.get(commentPageUrl(videoId, pageSize))).data);
  } catch {
    return undefined;
  }
}

function same(a: string | undefined, b: string | undefined): boolean {
  // An id nobody has (a guest's empty cell, a record without an author) matches nothing.
  return !!a && a === b;
}

export type CommentMenuEntry = 'Delete' | 'Report' | undefined;

/**
 * Authorship is tested first, so a video owner gets Delete on their own comment.
 */
export function commentMenuFor(
  authorId: string | undefined,
  videoOwnerId: string | undefined,
  zentavoId: string | undefined,
): CommentMenuEntry {
  if (same(authorId, zentavoId)) return 'Delete';
  if (same(videoOwnerId, zentavoId)) return 'Report';
  return undefined;
}

/** The owner of the video sees which comments have been reported. */
export function showsReported(
  comment: Pick<CommentRecord, 'reportReason'>,
  videoOwnerId: string | undefined,
  userIdHex: string | undefined,
): boolean {
  return !!comment.reportReason && same(userIdHex, videoOwnerId);
}

/**
 * Anything but a string or number, or a value dayjs can't parse, gives an empty string rather than
 * "Invalid Date".
 */
export function commentAge(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  const d = dayjs(createdOn);
  return d.isValid() ? d.fromNow() : '';
}
