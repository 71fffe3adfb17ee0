import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from '../theme/Shimmer';

/**
 * The 40 taken off the width is the box's padding of 20 on both sides, so the two must change
 * together: a window of 412 by 800 gives blocks of 372 by 200. Five blocks come to 1.25 window
 * heights, enough to run past the bottom edge.
 */
function Blocks({ count }: { count: number }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.blocks}>
      {Array.from({ length: count }, (_, i) => (
        <Shimmer key={i} width={width - 40} height={height / 4} />
      ))}
    </View>
  );
}

/** Shaped like the video details, then two cards. */
export function SimilarListPlaceholder() {
  return (
    <View style={styles.box} testID="similar-placeholder">
      <View style={styles.row}>
        <Shimmer width={120} height={5} />
        <Shimmer width={80} height={5} />
      </View>
      <Shimmer width={300} height={15} style={styles.gap} />
      <Shimmer width={200} height={15} style={styles.gap} />
      <View style={[styles.row, styles.gap]}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.icon}>
            <Shimmer width={20} height={20} style={styles.circle20} />
            <Shimmer width={51} height={15} />
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.spread, styles.gap]}>
        <Shimmer width={50} height={50} style={styles.circle50} />
        <Shimmer width={60} height={40} />
      </View>
      <Blocks count={2} />
    </View>
  );
}

export function RecommendationListPlaceholder() {
  return (
    <View style={styles.box} testID="list-placeholder">
      <Blocks count={5} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20 },
  row: { flexDirection: 'row', gap: 10 },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: 10 },
  icon: { alignItems: 'center', gap: 4 },
  circle20: { borderRadius: 10 },
  circle50: { borderRadius: 25 },
  blocks: { marginTop: 20, gap: 20 },
});
