/*
 * Draws a strip of up to five recommended pictures, one per window width, with arrow buttons laid
 * over it. `useRecommendations` supplies the items and the phase that picks between nothing, a
 * shimmer and the list. `useCarouselPaging` supplies the current page and the list's paging props;
 * the arrows read that page and scroll the list through a ref.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { imageUri } from './cardParts';
import { useCarouselPaging } from './carouselPaging';
import { Icon } from '../theme/Icon';
import { Shimmer } from '../theme/Shimmer';
import { useRecommendations } from './useRecommendations';
import { Colors } from '../theme/colors';

export function AdCarouselRenderItem({ item, width }: { item: RecommendationItem; width: number }) {
  // The test is for null alone: an item whose `values` or picture field is undefined still goes on
  // to `imageUri`.
  if (item.values?.thumbnailPathH === null) return null;
  return (
    <View style={{ width, height: 220 }}>
      <Image
        source={imageUri(item.values?.thumbnailPathH)}
        style={{ width, height: 219 }}
        contentFit="contain"
      />
    </View>
  );
}

/** The feed gives the carousel no scenario; it then shows the featured videos. */
export function AdCarasol({ scenario = 'Featured' }: { scenario?: string }) {
  const { width } = useWindowDimensions();
  // The pages draw no view counts, so none are asked for. No failure callbacks are passed either,
  // so a failed read writes no log entry from here.
  const list = useRecommendations({ count: 5, scenario }, { withCounts: false });
  const ref = useRef<FlatList<RecommendationItem>>(null);
  const { current, paging } = useCarouselPaging(width);
  // The function changes only with the window width, so a redraw caused by a page change does not
  // make the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => <AdCarouselRenderItem item={item} width={width} />,
    [width],
  );

  // The early returns come after all the hooks, because React needs the same hooks to run in each
  // phase. A failed read takes up no room in the feed.
  if (list.phase === 'failed') return null;
  if (list.phase === 'loading') {
    return (
      <View style={styles.shimmer} testID="ad-carousel-placeholder">
        <Shimmer width={width} height={220} />
      </View>
    );
  }

  // An empty list gives -1, so `current < last` is false at page 0 and "Next" does nothing.
  const last = list.items.length - 1;
  // `getItemLayout` turns the index into an offset without measuring: at a width of 400, index 3
  // lies at 1200. That lets the list scroll to a page it has not drawn yet.
  const go = (index: number) => ref.current?.scrollToIndex({ index, animated: true });

  return (
    <View style={styles.box} testID="ad-carousel">
      <FlatList
        ref={ref}
        {...paging}
        data={list.items}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScrollToIndexFailed={() => undefined}
      />
      <LinearGradient colors={['transparent', Colors.black]} style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous"
          style={styles.side}
          onPress={() => current > 0 && go(current - 1)}
        >
          <Icon name="ion:chevron-back" size={24} color={Colors.white} />
        </Pressable>
        <Pressable style={styles.middle} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          style={styles.side}
          onPress={() => current < last && go(current + 1)}
        >
          <Icon name="ion:chevron-forward" size={24} color={Colors.white} />
        </Pressable>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { marginVertical: 20 },
  box: { marginTop: 15, height: 220 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
});
