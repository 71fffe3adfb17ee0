import { useCallback, type ReactElement } from 'react';

import { logFailure } from '../api/log';
import type { RecommendationItem } from '../api/records';
import type { Nav } from './navigation';
import { countOf, longListCards } from './recommendations';
import { SearchResultItem } from './SearchResultItem';
import { useRecommendations } from './useRecommendations';

export interface RecommendationListProps {
  /** The host's own content above the cards. */
  headerComponent?: ReactElement | null;
  scenario: string;
  navigation: Nav;
  labelCode?: string;
  videoId?: string;
}

/**
 * A long list's read of 50 with their view counts, and its cards 6 to 50 as
 * landscape cards; `videoPage` when the list sits under a video.
 */
export function useLongList(
  { scenario, navigation, labelCode, videoId }: RecommendationListProps,
  failureContext: string,
  videoPage?: boolean,
) {
  const list = useRecommendations(
    { count: 50, scenario, labelId: labelCode, videoId },
    { withCounts: true, onReadFailed: (e) => logFailure(failureContext, e) },
  );
  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => (
      <SearchResultItem
        item={item}
        navigation={navigation}
        videoPage={videoPage}
        views={countOf(list.counts, item.id)}
      />
    ),
    [navigation, videoPage, list.counts],
  );
  return { phase: list.phase, cards: longListCards(list.items), renderItem };
}

export const longListKey = (item: RecommendationItem, i: number) => `${item.id}:${i}`;

/**
 * How much of a long card list stays mounted: a few screens around the
 * visible part, so a 50-card list never mounts every card.
 */
export const longListWindow = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 5 } as const;
