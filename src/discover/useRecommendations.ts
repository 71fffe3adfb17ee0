import { useEffect, useRef, useState } from 'react';

import type { RecommendationItem, ViewCountMap } from '../api/records';
import { readProblem } from '../api/result';
import { readRecommendations, readViewCounts, type RecommendationQuery } from './recommendations';

export type ListPhase = 'loading' | 'loaded' | 'failed';

export interface ListState {
  phase: ListPhase;
  items: RecommendationItem[];
  counts: ViewCountMap;
}

export interface ListOptions {
  /** Read the view counts of the reply before leaving the loading state. */
  withCounts: boolean;
  onReadFailed?: (error: unknown) => void;
  onCountsFailed?: (error: unknown) => void;
}

/**
 * One list's reads, once per mount: the recommendations, then (optionally)
 * their view counts. Each list decides what a failure looks like.
 */
export function useRecommendations(query: RecommendationQuery, options: ListOptions): ListState {
  const [state, setState] = useState<ListState>({ phase: 'loading', items: [], counts: {} });
  const started = useRef(false);
  const first = useRef({ query, options });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { query: q, options: o } = first.current;
    // Once per mount, also under a double-run effect; a late reply after
    // unmount is harmless.
    void (async () => {
      const result = await readRecommendations(q);
      if (result.kind !== 'ok') {
        o.onReadFailed?.(readProblem(result, 'recommendations reply without data'));
        setState((s) => ({ ...s, phase: 'failed' }));
        return;
      }
      const items = result.value;
      if (!o.withCounts) {
        setState({ phase: 'loaded', items, counts: {} });
        return;
      }
      setState((s) => ({ ...s, items }));
      const { counts, error } = await readViewCounts(items);
      if (error !== undefined) o.onCountsFailed?.(error);
      setState({ phase: 'loaded', items, counts });
    })();
  }, []);

  return state;
}
