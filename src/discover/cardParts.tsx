import { StyleSheet, Text, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { TimeConversionFormat } from '../session/sharedFunctions';
import { Colors } from '../theme/colors';

export function GreenDot() {
  return <View style={styles.dot} />;
}

/** Under a landscape card's title: owner, views and age, between green dots. */
export function CardMetaLine({
  item,
  views,
  spacing,
}: {
  item: RecommendationItem;
  views?: number;
  spacing: number;
}) {
  return (
    <View style={[styles.line, { gap: spacing }]}>
      <Text style={styles.owner}>{ownerOf(item)}</Text>
      <GreenDot />
      <Text style={styles.meta}>{`${views ?? 0} Views`}</Text>
      <GreenDot />
      <Text style={styles.meta}>{updatedText(item)}</Text>
    </View>
  );
}

export function ownerOf(item: RecommendationItem): string {
  const owner = item.values?.ownerUsername;
  return typeof owner === 'string' && owner.length > 0 ? owner : 'test user';
}

/** Relative time of `updated` (epoch seconds); nothing when the reply gave none. */
export function updatedText(item: RecommendationItem): string {
  const updated = item.values?.updated;
  if (typeof updated !== 'number' || !Number.isFinite(updated)) return '';
  try {
    return TimeConversionFormat(new Date(updated * 1000));
  } catch {
    return '';
  }
}

export function titleOf(item: RecommendationItem): string {
  const t = item.values?.title;
  return typeof t === 'string' ? t : '';
}

/** An image address from a reply, or nothing when it is not usable text. */
export function imageUri(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.green },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  owner: { color: Colors.white, fontSize: 10, fontFamily: 'Mundial-Regular' },
  meta: { color: Colors.grey, fontSize: 10 },
});
