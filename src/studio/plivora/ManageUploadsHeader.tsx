import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { UserSilhouette } from '../../theme/UserSilhouette';
import { StudioButton } from '../controls';
import { DashboardHeaderPicture } from '../dashboard/dashboardPictures';

export interface ManageUploadsHeaderProps {
  user: string;
  onViewProfile: () => void;
  onUpload: (isShorts: boolean) => void;
}

export function ManageUploadsHeader({ user, onViewProfile, onUpload }: ManageUploadsHeaderProps) {
  return (
    <View>
      <View style={styles.banner}>
        <DashboardHeaderPicture />
      </View>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <UserSilhouette size={90} />
        </View>
        <Text style={styles.user} numberOfLines={1}>
          {user}
        </Text>
        <StudioButton title="View Profile" onPress={onViewProfile} />
      </View>
      <Text style={styles.heading}>Manage Uploads</Text>
      <View style={styles.buttons}>
        <StudioButton title="Upload Video" onPress={() => onUpload(false)} style={styles.button} />
        <StudioButton title="Upload Shorts" onPress={() => onUpload(true)} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 136 },
  identity: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, marginTop: -35, gap: 12 },
  avatar: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  user: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 16, flex: 1, marginBottom: 10 },
  heading: {
    ...fonts['Mundial-DemiBold'],
    color: Colors.white,
    fontSize: 18,
    marginTop: 20,
    marginBottom: 10,
    paddingHorizontal: 15,
  },
  buttons: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, marginBottom: 15 },
  button: { flex: 1 },
});
