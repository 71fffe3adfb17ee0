import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { logFailure } from '../api/log';
import type { RecommendationItem } from '../api/records';
import { RecommendationListPlaceholder } from './listPlaceholders';
import { countOf, longListCards } from './recommendations';
import { SearchResultItem } from './SearchResultItem';
import type { RecommendationListProps } from './SimilarVideosList';
import { useRecommendations } from './useRecommendations';

/** The category page's body: cards 6 to 50 under the page's carousel. */
export function RecommendationList({
  headerComponent,
  scenario,
  navigation,
  labelCode,
  videoId,
}: RecommendationListProps) {
  const list = useRecommendations(
    { count: 50, scenario, labelId: labelCode, videoId },
    { withCounts: true, onReadFailed: (e) => logFailure('Category videos', e) },
  );
  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => (
      <SearchResultItem item={item} navigation={navigation} views={countOf(list.counts, item.id)} />
    ),
    [navigation, list.counts],
  );

  // A failed read keeps the placeholder, header included.
  if (list.phase !== 'loaded') return <RecommendationListPlaceholder />;

  return (
    <FlatList
      data={longListCards(list.items)}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      renderItem={renderItem}
      ListHeaderComponent={headerComponent}
      ListFooterComponent={<View style={styles.footer} />}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 120 },
});
