import { useCallback, useEffect, useRef, useState } from 'react';

import { plainClient } from '../../api/http';
import { readLabels } from '../../api/labels';
import { logFailure } from '../../api/log';
import type { LabelItem } from '../../api/records';
import type { ReadResult } from '../../api/result';
import { ReferenceApi } from '../../settings';
import { readLanguages, type LanguageItem } from './languages';

export type ListState<T> = { kind: 'loading' } | { kind: 'ready'; items: T[] } | { kind: 'failed' };

// Each list is read on its own, so a failed read leaves the other usable, and
// each can be read again from the step that shows it.
function useList<T>(read: () => Promise<ReadResult<T[]>>, what: string) {
  const [state, setState] = useState<ListState<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const fetchList = useCallback(() => {
    const n = ++latest.current;
    void read().then((r) => {
      if (n !== latest.current) return;
      if (r.kind === 'ok') {
        setState({ kind: 'ready', items: r.value });
        return;
      }
      logFailure(what, r.kind === 'failed' ? r.error : new Error('reply without its list'));
      setState({ kind: 'failed' });
    });
  }, [read, what]);
  useEffect(fetchList, [fetchList]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    fetchList();
  }, [fetchList]);
  return [state, retry] as const;
}

const readAllLabels = () => readLabels(plainClient, ReferenceApi);
const readAllLanguages = () => readLanguages(plainClient, ReferenceApi);

/** The category labels and the languages that the last step chooses from. */
export function useWizardLists() {
  const [labels, retryLabels] = useList<LabelItem>(readAllLabels, 'Labels');
  const [languages, retryLanguages] = useList<LanguageItem>(readAllLanguages, 'Languages');
  return { labels, languages, retryLabels, retryLanguages };
}

export function itemsOf<T>(list: ListState<T>): T[] {
  return list.kind === 'ready' ? list.items : [];
}
