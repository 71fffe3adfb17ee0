/*
 * Draws a thin line with a round badge centred on it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/** The line with the round "OR" badge between a form and its alternative. */
export function OrDivider() {
  // The line comes first so that the badge, drawn after it, covers its middle.
  return (
    <View style={styles.row} accessibilityRole="none">
      <View style={styles.line} />
      <View style={styles.badge}>
        <Text style={styles.text}>OR</Text>
      </View>
    </View>
  );
}

/**
 * The absolute line takes no room in the row, so the badge is centred alone. A radius of 13.5,
 * half of 27, makes it a circle.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'center', width: '90%', height: 27, justifyContent: 'center', alignItems: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: Colors.action },
  badge: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: Colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.black, fontSize: 11, ...fonts['Mundial-DemiBold'] },
});
