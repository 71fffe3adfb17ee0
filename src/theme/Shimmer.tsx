import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ShimmerColors, SweepMs, type ShimmerProps } from './shimmerLook';

/** A block of the shape of content still loading, with a light sweeping across it. */
export function Shimmer({ width, height, style, colors = ShimmerColors }: ShimmerProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SweepMs,
        easing: Easing.linear,
        // A phone's own animation driver; in a browser Shimmer.web.tsx draws the sweep with CSS.
        useNativeDriver: true,
      }),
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
