/*
 * Draws a paged carousel of up to five videos for one category, each page with picture, title,
 * owner, views and age text, and a row of segments marking the current page. `useRecommendations`
 * brings in the items and their view counts, and `useCarouselPaging` tells which page is current.
 * The spinner area stands in whenever there are no pages to draw.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { logFailure } from '../api/log';
import type { RecommendationItem } from '../api/records';
import { GreenDot, imageUri, ownerOf, titleOf, updatedText } from './cardParts';
import { useCarouselPaging } from './carouselPaging';
import { Colors } from '../theme/colors';
import { Avatar } from './pictures';
import { countOf } from './recommendations';
import { useRecommendations } from './useRecommendations';

export interface CarouselRenderItemProps {
  entry: { item: RecommendationItem; index: number };
  /**
   * The category's title, repeated on each page above the video's own title.
   */
  name: string;
  /**
   * Undefined when no count is known for the video; the page then reads "0 Views".
   */
  views?: number;
  width: number;
}

export function CarouselRenderItem({ entry: { item }, name, views, width }: CarouselRenderItemProps) {
  return (
    <View style={{ width, height: 220 }}>
      <Image
        source={imageUri(item.values?.thumbnailPathH)}
        style={[StyleSheet.absoluteFill, styles.black]}
        contentFit="contain"
      />
      <LinearGradient colors={['transparent', Colors.black]} style={styles.shade}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.title}>{titleOf(item)}</Text>
        <View style={styles.row}>
          <Avatar size={25} round={false} />
          <View style={styles.lines}>
            <View style={styles.inline}>
              <Text style={styles.plain}>{`${ownerOf(item)}  `}</Text>
              <GreenDot />
            </View>
            <View style={styles.inline}>
              <Text style={styles.plain}>{`${views ?? 0} Views  `}</Text>
              <GreenDot />
              <Text style={styles.plain}>{`  ${updatedText(item)}`}</Text>
            </View>
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * As tall as the carousel, so the cards below do not move when the pages replace it. It takes the
 * width as a prop because it also stands inside the horizontal list when that is empty.
 */
function SpinnerArea({ width }: { width: number }) {
  return (
    <View style={[styles.spinnerArea, { width }]} testID="carousel-loading">
      <ActivityIndicator color={Colors.green} />
    </View>
  );
}

/** The category page's carousel of its first five videos. */
export function Carasol({
  scenario,
  name,
  labelCode,
}: {
  scenario: string;
  name: string;
  /**
   * Sent as `labelId`; without it the read goes by scenario alone.
   */
  labelCode?: string;
}) {
  const { width } = useWindowDimensions();
  // The two failures are reported apart because they differ in effect: a failed item read leaves
  // only the spinner, while a failed count read still gives pages, with 0 views.
  const list = useRecommendations(
    { count: 5, scenario, labelId: labelCode },
    {
      withCounts: true,
      onReadFailed: (e) => logFailure('Category carousel', e),
      onCountsFailed: (e) => logFailure('Category carousel views', e),
    },
  );
  const { current, paging } = useCarouselPaging(width);
  // `list.counts` has to be a dependency: the list redraws its rows when `renderItem` changes, so
  // with the same items and a stale function new counts would not show.
  const renderItem = useCallback(
    ({ item, index }: { item: RecommendationItem; index: number }) => (
      <CarouselRenderItem
        entry={{ item, index }}
        name={name}
        views={countOf(list.counts, item.id)}
        width={width}
      />
    ),
    [name, list.counts, width],
  );

  // A failed read ends here too, so its spinner stays; only the log tells it from a slow one.
  if (list.phase !== 'loaded') return <SpinnerArea width={width} />;

  // A loaded but empty list still draws the carousel box, with the spinner area from
  // `ListEmptyComponent` and no segments. Keys join id and index, so a video that comes twice in
  // one reply still gets two distinct keys. The segments let touches through to the list beneath
  // them.
  return (
    <View style={styles.area} testID="carousel">
      <FlatList
        {...paging}
        data={list.items}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        renderItem={renderItem}
        ListEmptyComponent={<SpinnerArea width={width} />}
      />
      {list.items.length > 0 ? (
        <View style={styles.indicator} pointerEvents="none">
          {list.items.map((item, i) => (
            <View key={`${item.id}:${i}`} style={[styles.segment, i === current ? styles.filled : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Five segments of 40 with four gaps of 4 make an indicator 216 wide, set 20 from the right edge.
 */
const styles = StyleSheet.create({
  area: { height: 220 },
  black: { backgroundColor: Colors.black },
  spinnerArea: { height: 220, alignItems: 'center', justifyContent: 'center' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    paddingLeft: 31,
    paddingBottom: 24,
  },
  name: { color: Colors.white, fontFamily: 'Mundial-Bold' },
  title: { color: Colors.white, fontFamily: 'Mundial-DemiBold', marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  lines: { marginLeft: 5 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  plain: { color: Colors.white, fontFamily: 'Mundial-Regular' },
  indicator: { position: 'absolute', right: 20, bottom: 10, flexDirection: 'row', gap: 4 },
  segment: { width: 40, height: 10, borderWidth: 1, borderColor: Colors.green },
  filled: { backgroundColor: Colors.green },
});
