import { StyleSheet, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { TimeConversionFormat } from '../session/sharedFunctions';
import { Colors } from './look';

export function GreenDot({ gap = 0 }: { gap?: number }) {
  return <View style={[styles.dot, gap ? { marginHorizontal: gap } : null]} />;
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
});
