/*
 * Reads a home section's recommendations and lays them out as landscape cards in a strip. The
 * scenario and label make the read, the hook's list state goes to the strip for its loading,
 * failed and ready looks, and the view counts reach the cards through `renderItem`.
 */
import { useCallback } from 'react';

import type { RecommendationItem } from '../api/records';
import { isDureloScenario } from './homeSections';
import { openVideoPage, type Nav } from './navigation';
import { countOf } from './recommendations';
import { SectionHPlaceholder } from './sectionPlaceholders';
import { SectionStrip, stripRead } from './SectionStrip';
import { useRecommendations } from './useRecommendations';
import { VideoSection, VideoSectionWidth } from './VideoSection';

/**
 * Must test the same thing as `VideoSection`, which draws nothing for a null picture; an undefined
 * one still takes 300. The gap after an empty card stays, so widths 300, 0, 300 start at 20, 340
 * and 360.
 */
const landscapeWidth = (item: RecommendationItem) =>
  item.values?.thumbnailPathH === null ? 0 : VideoSectionWidth;

export interface SectionProps {
  name: string;
  scenario: string;
  labelCode?: string;
  navigation: Nav;
}

export const landscapeRead = (scenario: string, labelCode?: string) =>
  stripRead(10, scenario, labelCode, (item) => item.values?.thumbnailPathH);

/** A strip of landscape cards; a failed read hides the whole section. */
export function SectionH({ name, scenario, labelCode, navigation }: SectionProps) {
  const read = landscapeRead(scenario, labelCode);
  const list = useRecommendations(read.query, read.options);
  const isDurelo = isDureloScenario(scenario);
  const open = useCallback((item: RecommendationItem) => openVideoPage(navigation, item), [navigation]);
  // Cards compare `onPress` by identity, so `open` is kept stable; new counts do remake this
  // function, which lets the views reach the cards.
  const renderItem = useCallback(
    ({ item, index }: { item: RecommendationItem; index: number }) => (
      <VideoSection
        entry={{ item, index }}
        onPress={open}
        views={countOf(list.counts, item.id)}
        isDurelo={isDurelo}
      />
    ),
    [open, list.counts, isDurelo],
  );

  const viewAll = () => {
    const params: Record<string, unknown> = { name, scenario };
    if (labelCode) params.labelCode = labelCode;
    navigation.navigate('FeatureVideo', params);
  };

  return (
    <SectionStrip
      name={name}
      list={list}
      placeholder={<SectionHPlaceholder />}
      onViewAll={viewAll}
      renderItem={renderItem}
      cardWidth={landscapeWidth}
    />
  );
}
