import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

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

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
  colors?: readonly [string, string, string];
}

/** A block of the shape of content still loading, with a light sweeping across it. */
export function Shimmer({ width, height, style, colors = ShimmerColors }: ShimmerProps) {
  const boxWidth = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: sweepMs, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  // The sweep is as wide as the block and travels from just off its left edge to just off its right.
  const sweep = useAnimatedStyle(() => ({
    width: boxWidth.get(),
    transform: [{ translateX: (progress.get() * 2 - 1) * boxWidth.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    boxWidth.set(e.nativeEvent.layout.width);
  };

  return (
    <View
      style={[styles.box, { width, height, backgroundColor: colors[0] }, style]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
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
