/*
 * Draws a section's title on the left and a "View All" button on the right. It keeps no state and
 * knows nothing of where the button leads: the strip passes `onViewAll` straight through, so a
 * landscape section goes to its list page and a portrait one opens the Shorts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';

export function SectionHeader({ name, onViewAll }: { name: string; onViewAll: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{name}</Text>
      <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
        <Text style={styles.viewAllText}>View All</Text>
        <Icon name="ion:chevron-forward" size={16} color={Colors.action} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 0,
  },
  title: { color: Colors.white, fontSize: 18, fontFamily: 'Mundial-Bold' },
  viewAll: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  viewAllText: { color: Colors.action, fontFamily: 'Mundial-Regular' },
  icon: { marginLeft: 8 },
});
