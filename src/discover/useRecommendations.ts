import { createContext, useContext, useEffect, useRef, useState } from 'react';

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
  /** Hears the reply's items as soon as they come, while their counts are read. */
  onItems?: (items: RecommendationItem[]) => void;
  onReadFailed?: (error: unknown) => void;
  onCountsFailed?: (error: unknown) => void;
}

/** One list's reads and what they gave, kept apart from the component that shows it. */
class ListEntry {
  private state: ListState = { phase: 'loading', items: [], counts: {} };
  private started = false;
  private readonly listeners = new Set<(state: ListState) => void>();

  snapshot(): ListState {
    return this.state;
  }

  /** `listener` hears every change from now on, and at once of one since `seen`. */
  subscribe(listener: (state: ListState) => void, seen: ListState): () => void {
    this.listeners.add(listener);
    if (this.state !== seen) listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the reads once; a late reply after an unmount is kept for the next mount. */
  start(q: RecommendationQuery, o: ListOptions): void {
    if (this.started) return;
    this.started = true;
    void this.run(q, o);
  }

  private update(state: ListState) {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  private async run(q: RecommendationQuery, o: ListOptions) {
    const result = await readRecommendations(q);
    if (result.kind !== 'ok') {
      o.onReadFailed?.(readProblem(result, 'recommendations reply without data'));
      this.update({ ...this.state, phase: 'failed' });
      return;
    }
    const items = result.value;
    if (!o.withCounts) {
      o.onItems?.(items);
      this.update({ phase: 'loaded', items, counts: {} });
      return;
    }
    // The counts' read goes out first: what hears the items (the strip's
    // picture prefetch) runs while it is on its way.
    const reading = readViewCounts(items);
    o.onItems?.(items);
    this.update({ ...this.state, items });
    const { counts, error } = await reading;
    if (error !== undefined) o.onCountsFailed?.(error);
    this.update({ phase: 'loaded', items, counts });
  }
}

/**
 * Where a host keeps its lists' reads: the home feed unmounts rows far from
 * the screen, and a row drawn again shows what its first mount read, without
 * reading again. `key` names the row.
 */
export type ListStoreMap = Map<string, ListEntry>;

export const ListStore = createContext<{ lists: ListStoreMap; key: string } | undefined>(undefined);

export function newListStore(): ListStoreMap {
  return new Map();
}

/** What a list reads, and how. */
export interface ListRead {
  query: RecommendationQuery;
  options: ListOptions;
}

function storedEntry(lists: ListStoreMap, rowKey: string, query: RecommendationQuery): ListEntry {
  const key = `${rowKey}|${JSON.stringify(query)}`;
  const found = lists.get(key) ?? new ListEntry();
  lists.set(key, found);
  return found;
}

/**
 * Starts a row's reads in the step that reveals it, before the row is drawn;
 * its list then shows what they gave, reading nothing more.
 */
export function startStoredList(lists: ListStoreMap, rowKey: string, read: ListRead): void {
  storedEntry(lists, rowKey, read.query).start(read.query, read.options);
}

/**
 * One list's reads, once: the recommendations, then (optionally) their view
 * counts. Without a store that is once per mount; inside one, once per row.
 * Each list decides what a failure looks like.
 */
export function useRecommendations(query: RecommendationQuery, options: ListOptions): ListState {
  const store = useContext(ListStore);
  const [entry] = useState(() => (store ? storedEntry(store.lists, store.key, query) : new ListEntry()));
  const [state, setState] = useState(() => entry.snapshot());
  const first = useRef({ query, options, state });

  useEffect(() => {
    // Not a transition: those render together, so the first strip's cards
    // would wait for the sections revealed beside them to be drawn.
    const stop = entry.subscribe(setState, first.current.state);
    // Once, also under a double-run effect.
    entry.start(first.current.query, first.current.options);
    return stop;
  }, [entry]);

  return state;
}
