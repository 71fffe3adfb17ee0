/*
 * Draws the reward line under its label: a small progress bar and the amount in short form. The
 * row keeps no state; barFill turns the given progress into a fraction that is safe to multiply by
 * the bar's width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kFormatter } from '../../session/sharedFunctions';
import { Colors } from '../../theme/colors';

export interface RewardsRowProps {
  rewards: number;
  /** 0 empty, 1 full; the player may hand over more than 1. */
  rewardsProgress: number;
}

/**
 * Sizes both the track and the fill, so a full fraction exactly covers the track.
 */
const BarWidth = 100;

/** The bar's fill; the progress itself can run past 1 or be missing. */
export function barFill(progress: number): number {
  // The finite check has to come first, because Math.min and Math.max pass NaN through. Infinity
  // also gives an empty bar, not a full one.
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

export function RewardsRow({ rewards, rewardsProgress }: RewardsRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Rewards:</Text>
      <View style={styles.bar} testID="rewards-bar">
        <View testID="rewards-fill" style={[styles.fill, { width: barFill(rewardsProgress) * BarWidth }]} />
      </View>
      <Text style={styles.amount}>{kFormatter(rewards)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.white, fontFamily: 'Mundial-Regular', fontSize: 12, marginRight: 6 },
  bar: { width: BarWidth, height: 4, borderRadius: 2, backgroundColor: Colors.bar, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.green },
  amount: { color: Colors.white, fontFamily: 'Mundial-DemiBold', fontSize: 12, marginLeft: 6 },
});
