import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RecommendationItem } from '../api/records';
import { GreenDot, imageUri, ownerOf, titleOf, updatedText } from './cardParts';
import { Colors } from './look';
import { Avatar } from './pictures';
import { openVideoPage, replaceVideoPage, type Nav } from './navigation';

export interface SearchResultItemProps {
  item: RecommendationItem;
  navigation: Nav;
  /** Set when the card sits under a video. */
  videoPage?: boolean;
  views?: number;
}

/** The landscape video card of the long lists and of search. */
export function SearchResultItem({ item, navigation, videoPage, views }: SearchResultItemProps) {
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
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
          <ActivityIndicator size="small" color={Colors.spinner} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.row}>
        <Avatar size={40} />
        <View style={styles.text}>
          <Text style={styles.title}>{titleOf(item)}</Text>
          <View style={styles.line}>
            <Text style={styles.owner}>{ownerOf(item)}</Text>
            <GreenDot />
            <Text style={styles.meta}>{`${views ?? 0} Views`}</Text>
            <GreenDot />
            <Text style={styles.meta}>{updatedText(item)}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 20 },
  frame: { height: 183, backgroundColor: '#000', justifyContent: 'center' },
  row: { flexDirection: 'row', marginTop: 10 },
  text: { marginLeft: 10, width: '80%' },
  title: { color: Colors.white, fontSize: 13, fontFamily: 'Mundial-DemiBold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 15, marginTop: 4 },
  owner: { color: Colors.white, fontSize: 10, fontFamily: 'Mundial-Regular' },
  meta: { color: Colors.grey, fontSize: 10 },
});
