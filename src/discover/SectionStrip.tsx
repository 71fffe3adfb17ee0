import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { prefetchPictures } from './cardParts';
import { SectionHeader } from './SectionHeader';
import type { ListRead, ListState } from './useRecommendations';

interface SectionStripProps {
  name: string;
  list: ListState;
  /** Shown under the header while the read is out. */
  placeholder: ReactElement;
  onViewAll: () => void;
  renderItem: ListRenderItem<RecommendationItem>;
  /** How wide a card draws (0 when it draws nothing). */
  cardWidth: (item: RecommendationItem) => number;
}

/**
 * A home section's reads: `count` items and their view counts, waited for
 * before the cards show (portrait cards show none); the first cards' pictures
 * (`picture` of an item) start loading as soon as the items come.
 */
export function stripRead(
  count: number,
  scenario: string,
  labelCode: string | undefined,
  picture: (item: RecommendationItem) => unknown,
): ListRead {
  return {
    query: { count, scenario, labelId: labelCode },
    options: { withCounts: true, onItems: (items) => prefetchPictures(items.map(picture)) },
  };
}

const Lead = 20;
const Gap = 20;

export interface CellFrame {
  length: number;
  offset: number;
}

/**
 * Where each cell of a strip lies: a card and the gap after it (none after
 * the last), from `Lead` in. Known widths spare the strip measuring every
 * card as it mounts.
 */
export function stripFrames(widths: readonly number[]): CellFrame[] {
  let offset = Lead;
  return widths.map((w, i) => {
    const length = w + (i < widths.length - 1 ? Gap : 0);
    const frame = { length, offset };
    offset += length;
    return frame;
  });
}

/** How many cells start within `width`: the cards a strip shows before it scrolls (at least one). */
export function cardsInView(frames: readonly CellFrame[], width: number): number {
  return Math.max(1, frames.filter((f) => f.offset < width).length);
}

/** A home section's frame: its header over a horizontal strip of cards; a failed read hides it all. */
export function SectionStrip({
  name,
  list,
  placeholder,
  onViewAll,
  renderItem,
  cardWidth,
}: SectionStripProps) {
  const frames = useMemo(() => stripFrames(list.items.map(cardWidth)), [list.items, cardWidth]);
  const { width } = useWindowDimensions();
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
          ItemSeparatorComponent={CardGap}
          getItemLayout={(_, index) => ({ length: 0, offset: 0, ...frames[index], index })}
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
          // The cards the screen shows first; the rest mount as the strip scrolls.
          initialNumToRender={cardsInView(frames, width)}
          maxToRenderPerBatch={2}
          windowSize={3}
        />
      )}
    </View>
  );
}

const cardKey = (item: RecommendationItem, i: number) => `${item.id}:${i}`;

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { paddingLeft: Lead, paddingRight: 40 },
  gap: { width: Gap },
});
