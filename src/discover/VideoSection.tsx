/*
 * Draws a landscape strip card: a picture, then either the title alone or an avatar with title and
 * meta line. It is memoised with `sameCardProps`, because the strip wraps the item in a new entry
 * object at each drawing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { CardMetaLine, sameCardProps, StripPicture, titleOf } from './cardParts';
import { Colors } from '../theme/colors';
import { Avatar } from './pictures';

export interface VideoSectionProps {
  entry: { item: RecommendationItem; index: number };
  /**
   * Compared by identity, so a handler made anew at each drawing would defeat the memo.
   */
  onPress: (item: RecommendationItem) => void;
  views?: number;
  isDurelo: boolean;
}

/** The landscape card of a home section. */
export const VideoSection = memo(function VideoSection({
  entry: { item },
  onPress,
  views,
  isDurelo,
}: VideoSectionProps) {
  // Strictly null: an undefined picture still draws a card over the black background.
  // `landscapeWidth` in the section counts this case as 0 wide and has to agree, or the cells
  // after it would be placed wrongly.
  if (item.values?.thumbnailPathH === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.card}
      testID={`section-card-${item.id}`}
    >
      <StripPicture uri={item.values?.thumbnailPathH} style={styles.thumb} />
      {isDurelo ? (
        <Text numberOfLines={2} style={[styles.title, styles.dureloTitle]}>
          {titleOf(item)}
        </Text>
      ) : (
        <View style={styles.row}>
          <Avatar size={40} round={false} />
          <View style={styles.text}>
            <Text numberOfLines={2} style={styles.title}>
              {titleOf(item)}
            </Text>
            <CardMetaLine item={item} views={views} spacing={8} />
          </View>
        </View>
      )}
    </Pressable>
  );
}, sameCardProps);

/**
 * Also feeds the strip's cell layout, so the drawn card and the computed offsets share one number.
 */
export const VideoSectionWidth = 300;

const styles = StyleSheet.create({
  card: { width: VideoSectionWidth, height: 240, marginTop: 20 },
  thumb: { width: 300, height: 180, backgroundColor: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  text: { marginLeft: 7, width: '85%' },
  title: { color: Colors.white, fontSize: 13, fontFamily: 'Mundial-Bold' },
  dureloTitle: { marginTop: 10, width: '85%' },
});
