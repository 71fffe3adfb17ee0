import { Image, type ImageStyle } from 'expo-image';
import { Platform, StyleSheet, Text, View, type StyleProp } from 'react-native';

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

/** How many of a home strip's first pictures load early (about a screen's width of cards, and the next). */
export const FirstCards = 3;

/**
 * Starts loading the pictures a strip draws first while its counts are still
 * being read, so they are at hand when the cards come.
 */
export function prefetchPictures(uris: readonly unknown[]): void {
  const first = uris.slice(0, FirstCards).flatMap((u) => imageUri(u) ?? []);
  if (first.length === 0) return;
  // A picture that fails here is loaded again by its card.
  Image.prefetch(first).catch(() => false);
}

/**
 * A home strip card's picture, scaled to fit. In a browser the image library
 * puts the picture in the page one drawing after the card; given the same
 * address as its placeholder it draws it with the card, which the strip's
 * prefetch has usually loaded by then.
 */
export function StripPicture({ uri, style }: { uri: unknown; style: StyleProp<ImageStyle> }) {
  const source = imageUri(uri);
  return (
    <Image
      source={source}
      placeholder={Platform.OS === 'web' ? source : undefined}
      placeholderContentFit="contain"
      style={style}
      contentFit="contain"
      loading="eager"
    />
  );
}

/** An image address from a reply, or nothing when it is not usable text. */
export function imageUri(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

/**
 * Whether a card's props are the same: its strip hands it the entry as a
 * new object at every drawing, so the entry is compared by its item and
 * position, everything else by identity.
 */
export function sameCardProps<P extends { entry: { item: RecommendationItem; index: number } }>(
  a: P,
  b: P,
): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  if (keys.length !== Object.keys(b).length) return false;
  if (a.entry.item !== b.entry.item || a.entry.index !== b.entry.index) return false;
  return keys.every((k) => k === 'entry' || a[k] === b[k]);
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.green },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  owner: { color: Colors.white, fontSize: 10, fontFamily: 'Mundial-Regular' },
  meta: { color: Colors.grey, fontSize: 10 },
});
