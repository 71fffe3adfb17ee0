import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { FirstCards } from './cardParts';
import { SectionHeader } from './SectionHeader';
import type { ListState } from './useRecommendations';

interface SectionStripProps {
  name: string;
  list: ListState;
  /** Shown under the header while the read is out. */
  placeholder: ReactElement;
  onViewAll: () => void;
  renderItem: ListRenderItem<RecommendationItem>;
}

/** A home section's frame: its header over a horizontal strip of cards; a failed read hides it all. */
export function SectionStrip({ name, list, placeholder, onViewAll, renderItem }: SectionStripProps) {
  if (list.phase === 'failed') return null;

  return (
    <View testID={`section-${name}`}>
      <SectionHeader name={name} onViewAll={onViewAll} />
      {list.phase === 'loading' ? (
        placeholder
      ) : (
        <FlatList
          horizontal
          data={list.items}
          keyExtractor={cardKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
          // About a screen's width of cards at a time; the rest mount as the strip scrolls.
          initialNumToRender={FirstCards}
          maxToRenderPerBatch={2}
          windowSize={3}
        />
      )}
    </View>
  );
}

const cardKey = (item: RecommendationItem, i: number) => `${item.id}:${i}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { paddingLeft: 20, paddingRight: 40 },
  gap: { width: 20 },
});
