/*
 * Draws a round 42-point picture; a missing or empty `uri` falls back to the silhouette. The
 * caller's `style` comes after the frame's own, so it wins where both set a property.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UserSilhouette } from '../../theme/UserSilhouette';

/** A commenter's picture, or the default profile picture when there is none. */
export function Avatar({ uri, style }: { uri?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Image source={{ uri }} style={styles.frame} contentFit="cover" />
      ) : (
        <UserSilhouette size={42} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
