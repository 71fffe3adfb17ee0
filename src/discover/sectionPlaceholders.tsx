import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme/colors';
import { Shimmer } from '../theme/Shimmer';
import { landscapeStrip, maskPath, portraitStrip, type StripShapes } from './placeholderShapes';

// One sweep per strip, seen through a cut-out of the cards' blocks: a sweep
// per block made a revealed section mount and animate some thirty of them,
// which cost frames while the feed scrolled.
function SweptStrip({ strip, width }: { strip: StripShapes; width: number }) {
  return (
    <View style={[styles.strip, { width, height: strip.height }]} testID="section-placeholder">
      <Shimmer width={width} height={strip.height} />
      <Svg width={width} height={strip.height} style={StyleSheet.absoluteFill}>
        <Path d={maskPath(width, strip.height, strip.shapes)} fill={Colors.screen} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

export function SectionHPlaceholder() {
  const { width, height } = useWindowDimensions();
  return <SweptStrip strip={landscapeStrip(width, height)} width={width} />;
}

export function SectionVPlaceholder() {
  const { width } = useWindowDimensions();
  return <SweptStrip strip={portraitStrip()} width={width} />;
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
});
