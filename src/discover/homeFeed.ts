import { ReferenceApi } from '../settings';
import { plainClient } from '../api/http';
import { failed, isRecord, malformed, ok, type ReadResult } from '../api/result';
import type { HomeSection } from './homeSections';

export interface BannerItem {
  bannerUrl: string;
}

export const bannersUrl = () => `${ReferenceApi}api/v1/banners?forClient=mobile`;

export function bannersOfReply(body: unknown): BannerItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.bannerList)) return undefined;
  return body.bannerList
    .filter(isRecord)
    .map((b) => ({ ...b, bannerUrl: typeof b.bannerUrl === 'string' ? b.bannerUrl : '' }));
}

export async function readBanners(): Promise<ReadResult<BannerItem[]>> {
  try {
    const reply = await plainClient.get(bannersUrl());
    const banners = bannersOfReply(reply.data);
    return banners === undefined ? malformed(reply.data) : ok(banners);
  } catch (error) {
    return failed(error);
  }
}

export const RevealStep = 3;
export const RevealCooldownMs = 500;

/** The shown count after an end report: it grows while it has not passed the list's length. */
export function revealAfterEndReport(shown: number, length: number): number {
  return shown <= length ? shown + RevealStep : shown;
}

export const EndThreshold = 0.5;

/** Whether the content still below the visible part is within the list's end zone. */
export function inEndZone(offset: number, visible: number, content: number): boolean {
  return content - (offset + visible) < EndThreshold * visible;
}

/** How far beyond the visible part rows stay drawn, in visible heights. */
export const DrawnMargin = 0.75;

/**
 * Which rows lie far from the visible part (beyond `DrawnMargin` visible
 * heights above or below it), given the rows' measured heights in order under
 * a header `top` high. A row not measured yet, and every row after it, counts
 * as near, and so does everything before the list has a size.
 */
export function farRows(
  heights: readonly (number | undefined)[],
  top: number,
  offset: number,
  visible: number,
): boolean[] {
  const from = offset - DrawnMargin * visible;
  const to = offset + visible + DrawnMargin * visible;
  let y: number | undefined = visible > 0 ? top : undefined;
  return heights.map((h) => {
    if (y === undefined || h === undefined) {
      y = undefined;
      return false;
    }
    const far = y + h < from || y > to;
    y += h;
    return far;
  });
}

export type RowExtra = 'banner' | 'adCarousel' | 'none';

/** What sits above the section at a row position (counted from 0). */
export function rowExtra(position: number): RowExtra {
  if (position % 4 === 1) return 'banner';
  if (position === 4) return 'adCarousel';
  return 'none';
}

/** A section's list key; a repeated section gets a counter so keys stay unique. */
export function sectionKeys(sections: readonly HomeSection[]): string[] {
  const seen = new Map<string, number>();
  return sections.map((s) => {
    const base = `${s.scenario}|${s.labelId ?? ''}|${s.friendlyText}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

export function pickBanner(
  banners: readonly BannerItem[],
  random: () => number = Math.random,
): BannerItem | undefined {
  if (banners.length === 0) return undefined;
  return banners[Math.min(banners.length - 1, Math.floor(random() * banners.length))];
}
