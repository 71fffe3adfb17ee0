import { useCallback } from 'react';

import type { RecommendationItem } from '../api/records';
import { prefetchPictures } from './cardParts';
import { openShorts } from './navigation';
import type { SectionProps } from './SectionH';
import { SectionVPlaceholder } from './sectionPlaceholders';
import { SectionStrip } from './SectionStrip';
import { useRecommendations, type ListRead } from './useRecommendations';
import { VideoSectionVertical, VideoSectionVerticalWidth } from './VideoSectionVertical';

const portraitWidth = () => VideoSectionVerticalWidth;

export function portraitRead(scenario: string, labelCode?: string): ListRead {
  return {
    // Counts are read and waited for, though the portrait cards show none.
    query: { count: 8, scenario, labelId: labelCode },
    options: {
      withCounts: true,
      onItems: (items) => prefetchPictures(items.map((i) => i.values?.thumbnailPathV)),
    },
  };
}

/** The Shorts strip: portrait cards that open the vertical page with the whole strip. */
export function SectionV({ name, scenario, labelCode, navigation }: SectionProps) {
  const read = portraitRead(scenario, labelCode);
  const list = useRecommendations(read.query, read.options);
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
