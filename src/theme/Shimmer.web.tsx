import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerColors, SweepMs, type ShimmerProps } from './shimmerLook';

// In a browser the sweep is a CSS animation: it runs on the compositor, so a
// screen full of placeholders costs the page no script work and no layout
// reads while it loads. The light is as wide as the block and travels from
// just off its left edge to just off its right, as on the phones.

// react-native-web's CSS animation properties, which React Native's style type does not know.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SweepMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A block of the shape of content still loading, with a light sweeping across it. */
export function Shimmer({ width, height, style, colors = ShimmerColors }: ShimmerProps) {
  return (
    <View style={[styles.box, { width, height, backgroundColor: colors[0] }, style]} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' }, sweep });
