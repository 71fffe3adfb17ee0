import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A commenter's picture, or the default profile picture when there is none. */
export function Avatar({ uri, style }: { uri?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Image source={{ uri }} style={styles.frame} contentFit="cover" />
      ) : (
        <MaterialIcons name="account-circle" size={42} color="#AFAFAF" />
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
