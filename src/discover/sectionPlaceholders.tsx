import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from '../theme/Shimmer';

function LandscapeCard() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.landscape}>
      <Shimmer width={width - 80} height={height / 5} />
      <View style={styles.under}>
        <Shimmer width={40} height={40} style={styles.circle} />
        <View style={styles.lines}>
          <Shimmer width={200} height={13} />
          <View style={styles.bars}>
            <Shimmer width={40} height={10} />
            <Shimmer width={7} height={7} style={styles.dot} />
            <Shimmer width={30} height={10} />
            <Shimmer width={7} height={7} style={styles.dot} />
            <Shimmer width={20} height={10} />
          </View>
        </View>
      </View>
    </View>
  );
}

export function SectionHPlaceholder() {
  return (
    <View style={styles.strip} testID="section-placeholder">
      <LandscapeCard />
      <LandscapeCard />
    </View>
  );
}

export function SectionVPlaceholder() {
  return (
    <View style={styles.strip} testID="section-placeholder">
      {[0, 1].map((i) => (
        <View key={i} style={styles.portrait}>
          <Shimmer width={134} height={218} />
          <Shimmer width={70} height={20} style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden' },
  landscape: { margin: 20, marginRight: 0 },
  under: { flexDirection: 'row', marginTop: 10, marginLeft: 20 },
  circle: { borderRadius: 20 },
  lines: { marginLeft: 7 },
  bars: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 17 },
  dot: { borderRadius: 3.5 },
  portrait: { margin: 20 },
  gap: { marginTop: 10 },
});
