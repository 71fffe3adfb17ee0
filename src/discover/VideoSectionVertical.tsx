/*
 * Draws a portrait strip card: a tall picture over a small avatar, the title and the owner's name,
 * each text cut at two lines. Like the landscape card it is memoised with `sameCardProps`, so a
 * new entry object holding the same item and position does not redraw it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { ownerOf, sameCardProps, StripPicture, titleOf } from './cardParts';
import { Colors } from '../theme/colors';
import { Avatar } from './pictures';

export interface VideoSectionVerticalProps {
  entry: { item: RecommendationItem; index: number };
  /**
   * The position goes along with the item because the same item may stand in a strip twice, and
   * the Shorts open with the pressed entry.
   */
  onPress: (item: RecommendationItem, index: number) => void;
}

/** The portrait card of the Shorts section. */
export const VideoSectionVertical = memo(function VideoSectionVertical({
  entry: { item, index },
  onPress,
}: VideoSectionVerticalProps) {
  // Draws even without a picture, which is why the strip can count one fixed width for every card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item, index)}
      style={styles.card}
      testID={`short-card-${item.id}`}
    >
      <StripPicture uri={item.values?.thumbnailPathV} style={styles.thumb} />
      <View style={styles.row}>
        <Avatar size={30} round={false} />
        <View style={styles.text}>
          <Text numberOfLines={2} style={styles.title}>
            {titleOf(item)}
          </Text>
          <Text numberOfLines={2} style={styles.owner}>
            {ownerOf(item)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}, sameCardProps);

/**
 * The strip computes its offsets from this: with a lead and gap of 20, cards start at 20, 174,
 * 328.
 */
export const VideoSectionVerticalWidth = 134;

const styles = StyleSheet.create({
  card: { width: VideoSectionVerticalWidth, marginTop: 20 },
  thumb: { width: 134, height: 218, backgroundColor: Colors.black },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  text: { marginLeft: 7 },
  title: { width: 100, color: Colors.white, fontSize: 13, fontFamily: 'Mundial-Bold' },
  owner: { marginTop: 4, color: Colors.white, fontSize: 10, fontFamily: 'Mundial-Regular' },
});
