/*
 * Holds the rules for reports: which reasons and title belong to a type, and which request carries
 * the report. The functions keep no state; the dialog calls them with its current target and
 * reason. A missing type means a comment, which shares the content reasons with videos but has its
 * own title, method and path.
 */
import type { VideoMetadata } from '../../api/records';
import { joinPath } from '../../api/url';
import { EngagementApi } from '../../settings';

/** "User", "Video", or nothing for a comment. */
export type ReportType = 'User' | 'Video' | undefined;

/**
 * These texts are shown, used as React keys and sent as the reason, so they must stay unique
 * within a list, and rewording one changes what the server receives.
 */
export const UserReasons = [
  'Harassment and cyberbullying',
  'Privacy',
  'Impersonation',
  'Violent threats',
  'Child endangerment',
  'Hate speech against a protected group',
  'Spam and scams',
  'None of these are my issue',
] as const;

export const ContentReasons = [
  'Sexual content',
  'Violent or repulsive content',
  'Hateful or abusive content',
  'Harassment or bullying',
  'Harmful or dangerous acts',
  'Promotes terrorism',
  'Spam or misleading',
  'Infringes my rights',
  'Captions issue',
] as const;

export function reasonsFor(type: ReportType): readonly string[] {
  return type === 'User' ? UserReasons : ContentReasons;
}

export function reportTitle(type: ReportType): string {
  if (type === 'Video') return 'Report Video';
  if (type === 'User') return 'Report User';
  return 'Report Comment';
}

export interface ReportRequest {
  /**
   * Lower case because the dialog uses the value to pick the client's method.
   */
  method: 'post' | 'put';
  url: string;
  body: Record<string, string>;
}

/** A user report names the video's owner, whatever target the dialog was opened with. */
export function reportRequest(
  type: ReportType,
  targetId: string,
  reason: string,
  video: Pick<VideoMetadata, 'ownerId' | 'ownerUsername'> | undefined,
): ReportRequest {
  // Puts the shared prefix before the given segments: `report` and `vid1` end in
  // `/api/v1/report/vid1`.
  const api = (...s: string[]) => joinPath(EngagementApi, 'api', 'v1', ...s);
  if (type === 'Video')
    return { method: 'post', url: api(targetId, 'reportVideo'), body: { reportReason: reason } };
  // Ignores `targetId` and takes the owner from the record. A missing record or an empty name both
  // give "unknown" as the name.
  if (type === 'User') {
    return {
      method: 'post',
      url: api('reportUser'),
      body: {
        reportUserId: video?.ownerId as string,
        reportUserName: video?.ownerUsername ? video.ownerUsername : 'unknown',
        reportReason: reason,
      },
    };
  }
  // Reached only when the type is undefined. Comments differ from the other two by using PUT and
  // by placing the id last in the path.
  return { method: 'put', url: api('report', targetId), body: { reportReason: reason } };
}
