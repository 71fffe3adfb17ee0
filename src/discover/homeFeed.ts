import { ReferenceApi } from '../settings';
import { plainClient } from '../api/http';
import type { HomeSection } from './homeSections';

export interface BannerItem {
  bannerUrl: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const bannersUrl = () => `${ReferenceApi}api/v1/banners?forClient=mobile`;

export function bannersOfReply(body: unknown): BannerItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.bannerList)) return undefined;
  return body.bannerList
    .filter(isRecord)
    .map((b) => ({ ...b, bannerUrl: typeof b.bannerUrl === 'string' ? b.bannerUrl : '' }));
}

export type Read<T> = { ok: true; value: T } | { ok: false; error: unknown };

async function read<T>(url: string, pick: (body: unknown) => T | undefined, what: string): Promise<Read<T>> {
  try {
    const reply = await plainClient.get(url);
    const value = pick(reply.data);
    return value === undefined
      ? { ok: false, error: new Error(`${what} reply without its list`) }
      : { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  }
}

export const readBanners = () => read(bannersUrl(), bannersOfReply, 'banners');

export const RevealStep = 3;
export const RevealCooldownMs = 500;

/** The shown count after an end report: it grows while it has not passed the list's length. */
export function revealAfterEndReport(shown: number, length: number): number {
  return shown <= length ? shown + RevealStep : shown;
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
