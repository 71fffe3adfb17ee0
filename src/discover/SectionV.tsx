import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { openShorts } from './navigation';
import { Gap, stripStyle, type SectionProps } from './SectionH';
import { SectionHeader } from './SectionHeader';
import { SectionVPlaceholder } from './sectionPlaceholders';
import { useRecommendations } from './useRecommendations';
import { VideoSectionVertical } from './VideoSectionVertical';

/** The Shorts strip: portrait cards that open the vertical page with the whole strip. */
export function SectionV({ name, scenario, labelCode, navigation }: SectionProps) {
  // Counts are read and waited for, though the portrait cards show none.
  const list = useRecommendations({ count: 8, scenario, labelId: labelCode }, { withCounts: true });
  const items = list.items;
  const open = useCallback(
    (item: RecommendationItem, index: number) => openShorts(navigation, items, { item, index }),
    [navigation, items],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: RecommendationItem; index: number }) => (
      <VideoSectionVertical entry={{ item, index }} onPress={open} />
    ),
    [open],
  );

  if (list.phase === 'failed') return null;

  return (
    <View testID={`section-${name}`}>
      <SectionHeader name={name} onViewAll={() => openShorts(navigation, items)} />
      {list.phase === 'loading' ? (
        <SectionVPlaceholder />
      ) : (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(item, i) => `${item.id}:${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: stripStyle,
});
