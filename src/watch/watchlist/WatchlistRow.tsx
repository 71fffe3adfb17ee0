/*
 * Draws one saved video as a pressable row with thumbnail, title, owner and saved date, plus a
 * menu to remove it. Pressing the row pushes the video page with the full record. The menu item
 * hands the row's index back to the list and sends no request itself. Title, owner and thumbnail
 * go through textOf first, because a record may hold values that are not texts.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { VideoMetadata } from '../../api/records';
import { Icon } from '../../theme/Icon';
import { UserSilhouette } from '../../theme/UserSilhouette';
import { textOf } from '../page/recordText';
import { formatSavedDate } from './watchlistModel';
import { Colors } from '../../theme/colors';

interface Props {
  item: VideoMetadata;
  /**
   * Must be the position in the array the parent looks it up in, because it is all that remove
   * receives.
   */
  index: number;
  remove: (index: number) => void;
}

export function WatchlistRow({ item, index, remove }: Props) {
  // Taken from context, so the row has to be drawn inside a navigator. The push action adds a new
  // page even if a VideoPage is already in the stack.
  const navigation = useNavigation();
  const [menuOpen, setMenuOpen] = useState(false);
  // Starts as true and is cleared by the image's load event, so the spinner shows from the first
  // render until the picture is there.
  const [thumbLoading, setThumbLoading] = useState(true);
  // An empty text leaves the Image out. The double negation in the markup turns it into false,
  // since React Native does not accept a bare string outside a Text.
  const thumbnail = textOf(item.thumbnailPathH);
  // An empty owner is drawn as "test user".
  const owner = textOf(item.ownerUsername);

  return (
    <Pressable
      role="button"
      style={styles.row}
      onPress={() => navigation.dispatch(StackActions.push('VideoPage', { data: item }))}
    >
      <View style={styles.thumb}>
        {!!thumbnail && (
          <Image
            source={{ uri: thumbnail }}
            style={styles.thumb}
            contentFit="contain"
            onLoad={() => setThumbLoading(false)}
          />
        )}
        {thumbLoading && <ActivityIndicator style={styles.spinner} size="small" color={Colors.action} />}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(item.title)}
        </Text>
        <View style={styles.ownerLine}>
          <UserSilhouette size={15} />
          <Text style={styles.owner}>
            {'   '}
            {owner ? owner : 'test user'}
          </Text>
        </View>
        <Text style={styles.date}>{formatSavedDate(item.createdOn)}</Text>
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={{ backgroundColor: Colors.bar }}
        anchor={
          <Pressable
            role="button"
            aria-label="Video menu"
            style={styles.menuIcon}
            onPress={() => setMenuOpen(true)}
          >
            <Icon name="mi:more-vert" size={18} color={Colors.white} />
          </Pressable>
        }
      >
        <Menu.Item
          leadingIcon={() => <Icon name="mi:playlist-remove" size={15} color={Colors.white} />}
          title="Remove from MyWatchlist"
          titleStyle={styles.menuText}
          onPress={() => {
            // Returns without waiting for the service, so the menu closes at once while the
            // removal is still under way.
            remove(index);
            setMenuOpen(false);
          }}
        />
      </Menu>
    </Pressable>
  );
}

/**
 * The box and the image share the thumb style. At 60 high a 16:9 picture is about 106.7 wide, so
 * "contain" leaves a thin black strip on either side of the 108. The spinner is positioned
 * absolutely to lie over the image instead of taking space beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, gap: 10 },
  thumb: {
    width: 108,
    height: 60,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  body: { flex: 1 },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 13 },
  ownerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  owner: { color: Colors.white, fontSize: 11 },
  date: { color: Colors.muted, fontSize: 11, marginTop: 2 },
  menuIcon: { width: 10, height: 63, alignItems: 'center', justifyContent: 'center' },
  menuText: { color: Colors.white },
});
