import type { RecommendationItem, VideoMetadata } from '../../api/records';

/** The section's video ids, in the section's order. */
export function idsOf(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((i) =>
    i && typeof (i as RecommendationItem).id === 'string' ? [(i as RecommendationItem).id] : [],
  );
}

/** The tapped item's video id; "View All" opens the page without one. */
export function tappedIdOf(tapped: unknown): string | undefined {
  if (typeof tapped === 'string') return tapped;
  if (tapped && typeof (tapped as RecommendationItem).id === 'string')
    return (tapped as RecommendationItem).id;
  return undefined;
}

/**
 * The records of a read's body, in the service's order; entries that are not
 * records are dropped, since every page reads its record's fields.
 */
export function recordsOf(body: unknown): VideoMetadata[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is VideoMetadata => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** The tapped video first, the others after it in the reply's order; unknown or absent ids keep that order. */
export function tappedFirst(records: VideoMetadata[], tappedId: string | undefined): VideoMetadata[] {
  const at = tappedId === undefined ? -1 : records.findIndex((r) => r._id === tappedId);
  if (at <= 0) return records;
  return [records[at]!, ...records.slice(0, at), ...records.slice(at + 1)];
}
