import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

export interface UploadVideoFormProps {
  /** The stored video's object name. */
  videoName: string;
  /** The upload screen's navigation handle; leaving the form goes back through it. */
  navigation: NavigationProp<ParamListBase>;
  isShorts: boolean;
}

/** Stand-in for the details form, shown once the video is stored. */
export function UploadVideoForm({ videoName }: UploadVideoFormProps) {
  return (
    <View style={styles.screen} testID="upload-video-form">
      <Text style={styles.text}>{videoName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, padding: 15 },
  text: { color: Colors.white },
});
