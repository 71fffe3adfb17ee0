import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { VideoMetadata } from '../../api/records';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { uploadMenuEntries, type UploadAction } from './uploadMenu';

/** "DD MMM yyyy" in local time; a missing or unreadable date shows nothing. */
export function uploadDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  const d = dayjs(createdOn);
  return d.isValid() ? d.format('DD MMM YYYY') : '';
}

export interface UploadRowProps {
  item: VideoMetadata;
  index: number;
  /** Called with the row's own record as well, so the action never depends on the position alone. */
  menuSelected: (index: number, action: UploadAction, item: VideoMetadata) => void;
  onOpen: (item: VideoMetadata) => void;
}

export function UploadRow({ item, index, menuSelected, onOpen }: UploadRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [thumbnailLoading, setThumbnailLoading] = useState(true);
  const uri = typeof item.thumbnailPathH === 'string' ? item.thumbnailPathH : '';
  const title = typeof item.title === 'string' ? item.title : '';

  return (
    <Pressable
      role="button"
      accessibilityLabel={title || 'Video'}
      onPress={() => onOpen(item)}
      style={styles.row}
      testID={`upload-row-${item._id}`}
    >
      <View style={styles.thumbnail}>
        {uri !== '' && (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.image}
            onLoad={() => setThumbnailLoading(false)}
          />
        )}
        {thumbnailLoading && (
          <ActivityIndicator size="small" color={Colors.action} style={styles.spinner} testID="row-spinner" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.date}>{uploadDate(item.createdOn)}</Text>
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={styles.menu}
        anchor={
          <Pressable
            role="button"
            accessibilityLabel="Video menu"
            testID={`upload-menu-${item._id}`}
            style={styles.menuIcon}
            onPress={() => setMenuOpen(true)}
          >
            <MaterialIcons name="more-vert" size={24} color={Colors.white} />
          </Pressable>
        }
      >
        {uploadMenuEntries(item.product).map((entry) => (
          <Menu.Item
            key={entry.action}
            title={entry.label}
            titleStyle={styles.entry}
            leadingIcon={() => <MaterialIcons name={entry.icon} size={20} color={Colors.white} />}
            onPress={() => {
              setMenuOpen(false);
              menuSelected(index, entry.action, item);
            }}
          />
        ))}
      </Menu>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  thumbnail: {
    width: 144,
    height: 80,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 144, height: 80 },
  spinner: { position: 'absolute' },
  texts: { flex: 1, gap: 4 },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 14 },
  date: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 12 },
  menuIcon: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  menu: { width: 180, backgroundColor: Colors.bar },
  entry: { ...fonts['Mundial-Regular'], color: Colors.white },
});
