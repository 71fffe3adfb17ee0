/*
 * Reads a home section's recommendations and lays them out as portrait cards in a strip. A press
 * hands over the whole list with the pressed item and its position, while "View All" hands over
 * the list alone. The view counts are not passed on, as these cards show none.
 */
import { useCallback } from 'react';

import type { RecommendationItem } from '../api/records';
import { openShorts } from './navigation';
import type { SectionProps } from './SectionH';
import { SectionVPlaceholder } from './sectionPlaceholders';
import { SectionStrip, stripRead } from './SectionStrip';
import { useRecommendations } from './useRecommendations';
import { VideoSectionVertical, VideoSectionVerticalWidth } from './VideoSectionVertical';

/**
 * Defined outside the component so its identity holds between drawings; the strip's frames are
 * memoised on it and would otherwise be worked out again each time.
 */
const portraitWidth = () => VideoSectionVerticalWidth;

export const portraitRead = (scenario: string, labelCode?: string) =>
  stripRead(8, scenario, labelCode, (item) => item.values?.thumbnailPathV);

/** The Shorts strip: portrait cards that open the vertical page with the whole strip. */
export function SectionV({ name, scenario, labelCode, navigation }: SectionProps) {
  const read = portraitRead(scenario, labelCode);
  const list = useRecommendations(read.query, read.options);
  const items = list.items;
  // Depends on `items`, so a new list gives the cards a new handler and a press never opens an
  // older list.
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

  return (
    <SectionStrip
      name={name}
      list={list}
      placeholder={<SectionVPlaceholder />}
      onViewAll={() => openShorts(navigation, items)}
      renderItem={renderItem}
      cardWidth={portraitWidth}
    />
  );
}
