import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { Colors } from './colors';

/** The block's own colour first, then the sweep's gradient from there. */
export const ShimmerColors: readonly [string, string, string] = [Colors.bar, Colors.raised, Colors.screen];

/** The same, see-through, for placeholders laid over a picture. */
export const TranslucentShimmerColors: readonly [string, string, string] = [
  `${Colors.bar}CC`,
  `${Colors.raised}CC`,
  `${Colors.screen}CC`,
];

/** One crossing of the block. */
export const SweepMs = 1000;

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
  colors?: readonly [string, string, string];
}
