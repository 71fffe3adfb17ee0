/*
 * Draws the creator banner, the heading and the two upload buttons above the list. It holds no
 * state and checks no sign-in; presses go straight to the handlers, and `ManageUploads` decides
 * there whether to act.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { StudioButton } from '../controls';
import { CreatorBanner } from '../dashboard/CreatorBanner';

export interface ManageUploadsHeaderProps {
  user: string;
  onViewProfile: () => void;
  /**
   * True from "Upload Shorts", false from "Upload Video".
   */
  onUpload: (isShorts: boolean) => void;
}

export function ManageUploadsHeader({ user, onViewProfile, onUpload }: ManageUploadsHeaderProps) {
  return (
    <View>
      <CreatorBanner user={user} overlap={35} onViewProfile={onViewProfile} />
      <Text style={styles.heading}>Manage Uploads</Text>
      <View style={styles.buttons}>
        <StudioButton title="Upload Video" onPress={() => onUpload(false)} style={styles.button} />
        <StudioButton title="Upload Shorts" onPress={() => onUpload(true)} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, whatever the length of their titles.
 */
const styles = StyleSheet.create({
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
