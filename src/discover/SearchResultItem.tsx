/*
 * Draws one video card as wide as the window less its margins and sends a press to the video page.
 * The picture sits in a black frame under a spinner that goes once the image reports its load.
 * Title, owner, views and age come from the shared card helpers, which fill in for missing values,
 * so a sparse item still draws.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { CardMetaLine, imageUri, titleOf } from './cardParts';
import { Colors } from '../theme/colors';
import { Avatar } from './pictures';
import { openVideoPage, replaceVideoPage, type Nav } from './navigation';

export interface SearchResultItemProps {
  item: RecommendationItem;
  navigation: Nav;
  /** Set when the card sits under a video. */
  videoPage?: boolean;
  /**
   * Left undefined, the meta line shows "0 Views".
   */
  views?: number;
}

/** The landscape video card of the long lists and of search. */
export function SearchResultItem({ item, navigation, videoPage, views }: SearchResultItemProps) {
  // The 30 taken off below is the card's side margin of 15 twice: a window 390 wide gives a frame
  // 360 wide. Change the two together.
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  // A missing `videoPage` counts as false, so the card then opens the page rather than replacing
  // one.
  const open = () => (videoPage ? replaceVideoPage(navigation, item) : openVideoPage(navigation, item));

  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`video-card-${item.id}`}>
      <View style={[styles.frame, { width: width - 30 }]}>
        <Image
          source={imageUri(item.values?.thumbnailPathH)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={() => setLoaded(true)}
        />
        {loaded ? null : (
          <ActivityIndicator size="small" color={Colors.action} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.row}>
        <Avatar size={40} />
        <View style={styles.text}>
          <Text style={styles.title}>{titleOf(item)}</Text>
          <CardMetaLine item={item} views={views} spacing={15} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 20 },
  frame: { height: 183, backgroundColor: Colors.black, justifyContent: 'center' },
  row: { flexDirection: 'row', marginTop: 10 },
  text: { marginLeft: 10, width: '80%' },
  title: { color: Colors.white, fontSize: 13, fontFamily: 'Mundial-DemiBold' },
});
