import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { plainClient } from '../api/http';
import { readLabels } from '../api/labels';
import { logFailure } from '../api/log';
import { readProblem } from '../api/result';
import { afterPaint } from '../platform/frames/afterPaint';
import { ReferenceApi } from '../settings';
import { readBanners, RevealCooldownMs, revealAfterEndReport, type BannerItem } from './homeFeed';
import { labelSections, loggedInList, nonLoggedInList, type HomeSection } from './homeSections';

export interface HomeFeedState {
  loading: boolean;
  failed: boolean;
  loggedInSections: HomeSection[];
  guestSections: HomeSection[];
  banners: BannerItem[];
}

export interface SectionLists {
  loggedIn: HomeSection[];
  guest: HomeSection[];
}

/**
 * The feed's reads (labels and banners), its "Retry" and its reveal paging.
 * `onSectionsRead` hears the section lists of a labels reply in the step that
 * ends the loading, before they are drawn.
 */
export function useHomeFeed(onSectionsRead?: (lists: SectionLists) => void) {
  const [state, setState] = useState<HomeFeedState>({
    loading: true,
    failed: false,
    loggedInSections: [],
    guestSections: [],
    banners: [],
  });
  const [retry, setRetry] = useState(false);
  const [shown, setShown] = useState(1);
  const cooling = useRef(false);
  const heard = useRef(onSectionsRead);
  useEffect(() => {
    heard.current = onSectionsRead;
    // A reply after the feed has gone reveals nothing.
    return () => {
      heard.current = undefined;
    };
  }, [onSectionsRead]);

  useEffect(() => {
    // The screen is drawn first; the replies could not be taken before it anyway.
    return afterPaint(() => {
      // The labels first: the first row's reads wait on them.
      void readLabels(plainClient, ReferenceApi).then((r) => {
        if (r.kind === 'ok') {
          const labels = labelSections(r.value);
          const lists = { loggedIn: [...loggedInList, ...labels], guest: [...nonLoggedInList, ...labels] };
          heard.current?.(lists);
          // Drawn as a transition: the drawing yields between slices, so the
          // first row's reply is taken (and its counts asked for) meanwhile.
          startTransition(() =>
            setState((s) => ({
              ...s,
              loggedInSections: lists.loggedIn,
              guestSections: lists.guest,
              loading: false,
              failed: false,
            })),
          );
        } else {
          setState((s) => ({
            ...s,
            loggedInSections: [...loggedInList],
            guestSections: [...nonLoggedInList],
            loading: false,
            failed: true,
          }));
        }
      });
      void readBanners().then((r) => {
        if (r.kind === 'ok') setState((s) => ({ ...s, banners: r.value }));
        else logFailure('Banners', readProblem(r, 'banners reply without its list'));
      });
    });
  }, [retry]);

  // The list reports its end once until it leaves the end zone or grows, so a
  // report dropped by the cooldown is kept and taken when the cooldown ends,
  // unless the list has left its end by then.
  const dropped = useRef<number | undefined>(undefined);

  /** `length`: the length of the list in use when the end report comes. */
  const onEndReached = useCallback((length: number) => {
    const take = (n: number) => {
      dropped.current = undefined;
      // Drawn as a transition: the new rows render in slices between frames.
      startTransition(() => setShown((count) => revealAfterEndReport(count, n)));
      cooling.current = true;
      setTimeout(() => {
        cooling.current = false;
        const pending = dropped.current;
        if (pending !== undefined) take(pending);
      }, RevealCooldownMs);
    };
    if (cooling.current) dropped.current = length;
    else take(length);
  }, []);

  /** The list's scroll left its end zone: a dropped end report no longer holds. */
  const onLeftEnd = useCallback(() => {
    dropped.current = undefined;
  }, []);

  return { state, shown, onEndReached, onLeftEnd, retry: () => setRetry((r) => !r) };
}
