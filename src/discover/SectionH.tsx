import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { isDureloScenario } from './homeSections';
import { openVideoPage, type Nav } from './navigation';
import { countOf } from './recommendations';
import { SectionHeader } from './SectionHeader';
import { SectionHPlaceholder } from './sectionPlaceholders';
import { useRecommendations } from './useRecommendations';
import { VideoSection } from './VideoSection';

export interface SectionProps {
  name: string;
  scenario: string;
  labelCode?: string;
  navigation: Nav;
}

/** A strip of landscape cards; a failed read hides the whole section. */
export function SectionH({ name, scenario, labelCode, navigation }: SectionProps) {
  const list = useRecommendations({ count: 10, scenario, labelId: labelCode }, { withCounts: true });
  const isDurelo = isDureloScenario(scenario);
  const open = useCallback((item: RecommendationItem) => openVideoPage(navigation, item), [navigation]);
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

  if (list.phase === 'failed') return null;
  const viewAll = () => {
    const params: Record<string, unknown> = { name, scenario };
    if (labelCode) params.labelCode = labelCode;
    navigation.navigate('FeatureVideo', params);
  };

  return (
    <View testID={`section-${name}`}>
      <SectionHeader name={name} onViewAll={viewAll} />
      {list.phase === 'loading' ? (
        <SectionHPlaceholder />
      ) : (
        <FlatList
          horizontal
          data={list.items}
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

export function Gap() {
  return <View style={styles.gap} />;
}

export const stripStyle = { paddingLeft: 20, paddingRight: 40 };

const styles = StyleSheet.create({
  strip: stripStyle,
  gap: { width: 20 },
});
