import { DiscoveryApi } from '../settings';
import { plainClient } from '../api/http';
import type { RecommendationItem } from '../api/records';
import { failed, malformed, ok, type ReadResult } from '../api/result';
import { withQuery } from '../api/url';
import { toItems } from './recommendations';

export const SearchDebounceMs = 500;

export function searchUrl(text: string): string {
  return withQuery(`${DiscoveryApi}api/v1/search`, [
    ['count', '50'],
    ['scenario', 'Search'],
    ['searchQuery', text],
  ]);
}

/** The reply's first item is never listed. */
export function resultsOfReply(body: unknown): RecommendationItem[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const recomms = (data as { recomms?: unknown }).recomms;
  if (!Array.isArray(recomms)) return undefined;
  return toItems(recomms).slice(1);
}

/** Malformed when answered but `data` held no `recomms`. */
export async function readSearch(text: string): Promise<ReadResult<RecommendationItem[]>> {
  try {
    const reply = await plainClient.get(searchUrl(text));
    const items = resultsOfReply(reply.data);
    return items ? ok(items) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

export interface Debounced<T> {
  call(value: T): void;
}

/** Runs `fn` once, `ms` after the last call, with the last value. */
export function debounce<T>(fn: (value: T) => void, ms: number): Debounced<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call(value: T) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fn(value);
      }, ms);
    },
  };
}

/**
 * Searches in order of hand-over. A reply is used only when it belongs to the
 * latest search started and to the text last handed over, so a slow earlier
 * reply never replaces newer results or shows under another text. A failure
 * changes nothing on screen, so it is reported whichever search it belongs to.
 */
export function createSearchRunner(
  onResults: (items: RecommendationItem[]) => void,
  onFailed: (error: unknown) => void,
  read: (text: string) => Promise<ReadResult<RecommendationItem[]>> = readSearch,
) {
  let lastHanded: string | undefined;
  let latest = 0;
  const debounced = debounce((text: string) => {
    const run = ++latest;
    void read(text).then((result) => {
      // Every failed search is logged; only the current one may change the screen.
      if (result.kind === 'failed') onFailed(result.error);
      if (run !== latest || text !== lastHanded) return;
      if (result.kind === 'ok') onResults(result.value);
    });
  }, SearchDebounceMs);
  return {
    handOver(text: string) {
      lastHanded = text;
      debounced.call(text);
    },
  };
}
