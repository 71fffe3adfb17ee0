/*
 * Draws a still-empty search card out of shimmer blocks: a picture, a small badge over it, then a
 * round avatar beside a title bar and three meta bars parted by dots. It takes no props and holds
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../theme/Shimmer';
import { TranslucentShimmerColors } from '../theme/shimmerLook';

/** One placeholder row while a search is pending. */
export function SearchResultItemLoader() {
  return (
    <View style={styles.row} testID="search-loader">
      <Shimmer colors={TranslucentShimmerColors} width="100%" height={183} style={styles.block} />
      <Shimmer colors={TranslucentShimmerColors} width={40} height={10} style={styles.badge} />
      <View style={styles.under}>
        <Shimmer colors={TranslucentShimmerColors} width={40} height={40} style={styles.circle} />
        <View style={styles.lines}>
          <Shimmer colors={TranslucentShimmerColors} width="100%" height={13} />
          <View style={styles.bars}>
            <Shimmer colors={TranslucentShimmerColors} width={80} height={9} />
            <Shimmer colors={TranslucentShimmerColors} width={8} height={8} style={styles.dot} />
            <Shimmer colors={TranslucentShimmerColors} width={47} height={9} />
            <Shimmer colors={TranslucentShimmerColors} width={8} height={8} style={styles.dot} />
            <Shimmer colors={TranslucentShimmerColors} width={42} height={9} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The row's height is the sum of its parts: 183 for the picture, 10 of margin and 40 for the
 * circle make 233. The badge is absolute and takes no room; 65 up from the bottom puts its lower
 * edge at 168, 15 above the picture's end. Changing one height means redoing both sums.
 */
const styles = StyleSheet.create({
  row: { height: 233, marginTop: 20, marginHorizontal: 21 },
  block: { borderRadius: 8 },
  badge: { position: 'absolute', bottom: 65, left: 10 },
  under: { flexDirection: 'row', marginTop: 10 },
  circle: { borderRadius: 20 },
  lines: { marginLeft: 7, width: '85%' },
  bars: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 17 },
  dot: { borderRadius: 4 },
});
