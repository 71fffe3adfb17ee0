import { useCallback, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import type { RecommendationItem } from '../api/records';
import { SimilarListPlaceholder } from './listPlaceholders';
import { Colors } from './look';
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

export const SimilarErrorText = 'Error Fetching Suggested Video';

/** The videos under the watch page; its header holds the details and comments. */
export function SimilarVideosList({
  headerComponent,
  scenario,
  navigation,
  labelCode,
  videoId,
}: RecommendationListProps) {
  const list = useRecommendations(
    { count: 50, scenario, labelId: labelCode, videoId },
    { withCounts: true, onReadFailed: (e) => logFailure('Similar videos', e) },
  );
  const cards = longListCards(list.items);
  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => (
      <SearchResultItem item={item} navigation={navigation} videoPage views={countOf(list.counts, item.id)} />
    ),
    [navigation, list.counts],
  );

  if (list.phase === 'loading') return <SimilarListPlaceholder />;
  const message = list.phase === 'failed' ? SimilarErrorText : '';

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        data={cards}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        renderItem={renderItem}
        ListHeaderComponent={headerComponent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.message}>{message}</Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  message: { color: Colors.white, fontSize: 16, fontFamily: 'Mundial-Regular', textAlign: 'center' },
  footer: { height: 120 },
});
