import { FlatList, StyleSheet, View } from 'react-native';

import { RecommendationListPlaceholder } from './listPlaceholders';
import { longListKey, longListWindow, useLongList, type RecommendationListProps } from './longList';

/** The category page's body: cards 6 to 50 under the page's carousel. */
export function RecommendationList(props: RecommendationListProps) {
  const { phase, cards, renderItem } = useLongList(props, 'Category videos');

  // A failed read keeps the placeholder, header included.
  if (phase !== 'loaded') return <RecommendationListPlaceholder />;

  return (
    <FlatList
      data={cards}
      keyExtractor={longListKey}
      {...longListWindow}
      renderItem={renderItem}
      ListHeaderComponent={props.headerComponent}
      ListFooterComponent={<View style={styles.footer} />}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 120 },
});
