/*
 * Draws one pressable tile, 222 wide, for a video record. The record's title and thumbnail pass
 * through a string check first, so a missing or non-string field becomes '' and the tile still
 * renders, with 'Video' as its accessibility label when there is no title.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One recent upload: its thumbnail in a black box, a spinner until the image settles, and its title. */
export function RecentUploadTile({ item, onPress }: { item: VideoMetadata; onPress: () => void }) {
  // Starts true so the spinner is there from the first draw. Without a uri no image mounts and
  // nothing would end the loading, which is why the spinner also tests `uri`.
  const [loading, setLoading] = useState(true);
  const uri = text(item.thumbnailPathH);
  return (
    <Pressable
      role="button"
      accessibilityLabel={text(item.title) || 'Video'}
      onPress={onPress}
      style={styles.tile}
      testID={`recent-upload-${item._id}`}
    >
      <View style={styles.box}>
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.image}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        ) : null}
        {loading && uri ? (
          <ActivityIndicator
            testID="tile-spinner"
            size="small"
            color={Colors.action}
            style={styles.spinner}
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {text(item.title)}
      </Text>
    </Pressable>
  );
}

/**
 * Box and image share 222 by 128, so "contain" leaves black bars around other shapes. The spinner
 * is absolute to lie over the image instead of taking room beside it.
 */
const styles = StyleSheet.create({
  tile: { width: 222 },
  box: {
    width: 222,
    height: 128,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 222, height: 128 },
  spinner: { position: 'absolute' },
  title: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14, width: 222, marginTop: 6 },
});
