/*
 * Draws the header picture and, below it, a row with avatar, name and profile button that is
 * pulled up over the picture by a negative top margin. It holds no state; the caller supplies the
 * name, the overlap and the press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { UserSilhouette } from '../../theme/UserSilhouette';
import { StudioButton } from '../controls';
import { DashboardHeaderPicture } from './dashboardPictures';

/** The banner over the creator's screens: the picture, the avatar overlapping it by `overlap`, the name and "View Profile". */
export function CreatorBanner({
  user,
  overlap,
  onViewProfile,
}: {
  user: string;
  /**
   * In pixels of layout: with 45, the row starts 91 below the top of the 136 high picture, so half
   * of the 90 high avatar covers it.
   */
  overlap: number;
  onViewProfile: () => void;
}) {
  return (
    <>
      <View style={styles.header}>
        <DashboardHeaderPicture />
      </View>
      <View style={[styles.identity, { marginTop: -overlap }]}>
        <View style={styles.avatar}>
          <UserSilhouette size={90} />
        </View>
        <Text style={styles.user} numberOfLines={1}>
          {user}
        </Text>
        <StudioButton title="View Profile" onPress={onViewProfile} />
      </View>
    </>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle, and the hidden overflow clips the
 * silhouette to it.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: 136, maxHeight: 136 },
  identity: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, gap: 12 },
  avatar: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  user: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 16, flex: 1, marginBottom: 10 },
});
