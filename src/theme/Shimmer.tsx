import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';

/** The block's own colour first, then the sweep's gradient from there. */
export const ShimmerColors: readonly [string, string, string] = [Colors.bar, Colors.raised, Colors.screen];

/** The same, see-through, for placeholders laid over a picture. */
export const TranslucentShimmerColors: readonly [string, string, string] = [
  `${Colors.bar}CC`,
  `${Colors.raised}CC`,
  `${Colors.screen}CC`,
];

const sweepMs = 1000;

// Web has no native animation driver; there the sweep runs on the JS clock.
const useNativeDriver = Platform.OS !== 'web';

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
  colors?: readonly [string, string, string];
}

/** A block of the shape of content still loading, with a light sweeping across it. */
export function Shimmer({ width, height, style, colors = ShimmerColors }: ShimmerProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: sweepMs, easing: Easing.linear, useNativeDriver }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // The sweep is as wide as the block and travels from just off its left edge to just off its right.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });

  const onLayout = (e: LayoutChangeEvent) => {
    setBoxWidth(e.nativeEvent.layout.width);
  };

  return (
    <View
      style={[styles.box, { width, height, backgroundColor: colors[0] }, style]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { width: boxWidth, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
