/*
 * Draws one upload with its thumbnail, title and date, plus an icon that opens a menu of actions.
 * A press on the row goes to `onOpen`; a chosen entry goes to `menuSelected` with the record, and
 * the parent carries it out. The menu is a modal over the whole window, so `openMenu` measures the
 * icon and stores a window position in `anchor`. `uploadMenuEntries` supplies both the entries
 * drawn and the count used for the menu's height, which keeps the two in step.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { uploadMenuEntries, type UploadAction } from './uploadMenu';

/** "DD MMM yyyy" in local time; a missing or unreadable date shows nothing. */
export function uploadDate(createdOn: unknown): string {
  // The type check comes first because `dayjs(undefined)` means the current time, so a record
  // without a date would show today's.
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  const d = dayjs(createdOn);
  // For example, "2026-03-09T12:00:00.000Z" gives "09 Mar 2026" where local time is UTC.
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
  // Starts true so the spinner covers the wait for the picture; `onLoad` clears it.
  const [thumbnailLoading, setThumbnailLoading] = useState(true);
  const [anchor, setAnchor] = useState({ top: 0, left: 0 });
  // Points at a plain view around the icon. That view is marked `collapsable={false}` so that
  // Android keeps a native view to measure.
  const iconRef = useRef<View>(null);
  const window = useWindowDimensions();
  // Opened under the icon, its right edge at the icon's, kept inside the window.
  const openMenu = () => {
    setMenuOpen(true);
    // The measurement arrives through a callback, so the menu may first be drawn at the previous
    // anchor and then move.
    iconRef.current?.measureInWindow((x, y, w, h) => {
      // The height is worked out, not measured: five entries of 44 make 220.
      const height = MenuEntryHeight * uploadMenuEntries(item.product).length;
      // In a 400 by 800 window, an icon at x 335, y 700, 65 wide and high, with five entries: top
      // is the smaller of 765 and 580, so 580, and left is 335 + 65 - 180 = 220. The outer
      // `Math.max` keeps the menu's top left corner visible when the window is smaller than the
      // menu.
      setAnchor({
        top: Math.max(0, Math.min(y + h, window.height - height)),
        left: Math.max(0, Math.min(x + w - MenuWidth, window.width - MenuWidth)),
      });
    });
  };
  // The stored path can be null; anything but a string becomes empty, and no image is drawn.
  const uri = typeof item.thumbnailPathH === 'string' ? item.thumbnailPathH : '';
  // With an empty title the row is announced as "Video".
  const title = typeof item.title === 'string' ? item.title : '';

  return (
    // The menu sits beside the row's pressable part, never inside it: a tap on the icon opens only the menu.
    <View style={styles.row} testID={`upload-row-${item._id}`}>
      <Pressable
        role="button"
        accessibilityLabel={title || 'Video'}
        onPress={() => onOpen(item)}
        style={styles.open}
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
            <ActivityIndicator
              size="small"
              color={Colors.action}
              style={styles.spinner}
              testID="row-spinner"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.date}>{uploadDate(item.createdOn)}</Text>
        </View>
      </Pressable>
      <View ref={iconRef} collapsable={false}>
        <Pressable
          role="button"
          accessibilityLabel="Video menu"
          testID={`upload-menu-${item._id}`}
          style={styles.menuIcon}
          onPress={openMenu}
        >
          <Icon name="mi:more-vert" size={24} color={Colors.white} />
        </Pressable>
      </View>
      <Modal visible={menuOpen} transparent animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close menu"
          onPress={() => setMenuOpen(false)}
        />
        <View style={[styles.menu, { top: anchor.top, left: anchor.left }]} role="menu">
          {uploadMenuEntries(item.product).map((entry) => (
            <Pressable
              key={entry.action}
              role="menuitem"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={() => {
                // The menu closes before the action runs, so it doesn't stay above the screen or
                // dialog the action opens.
                setMenuOpen(false);
                menuSelected(index, entry.action, item);
              }}
            >
              <Icon name={entry.icon} size={20} color={Colors.white} />
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu's style uses this width as well, so the position worked out in `openMenu` fits what is
 * drawn. Both constants must stay above `styles`, which reads them as the module loads.
 */
const MenuWidth = 180;
/**
 * Entries are styled to exactly this height; padding that changed it would put the computed menu
 * height out.
 */
const MenuEntryHeight = 44;

/**
 * The spinner is positioned absolutely so it lies over the picture without shifting it, and the
 * thumbnail box centres it. Box and image share the size 144 by 80, so the row keeps its height
 * when the picture arrives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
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
  menu: { position: 'absolute', width: MenuWidth, backgroundColor: Colors.bar, borderRadius: 4 },
  entry: {
    height: MenuEntryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
  },
  entryText: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
});
