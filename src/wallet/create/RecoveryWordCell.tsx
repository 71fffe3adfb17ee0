/*
 * Draws one numbered cell of the phrase grid.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/** One word of the phrase with its place, counted from 1. */
export function RecoveryWordCell({ index, word }: { index: number; word: string }) {
  // Index 0 with "orbit" reads "1. orbit"; the number is a nested Text so it can have its own
  // colour.
  return (
    <View style={styles.cell}>
      <Text style={styles.text}>
        <Text style={styles.place}>{`${index + 1}.`}</Text> {word}
      </Text>
    </View>
  );
}

/**
 * At 48% width, two cells share a row.
 */
const styles = StyleSheet.create({
  cell: { width: '48%', backgroundColor: Colors.bar, borderRadius: 6, padding: 10, marginBottom: 8 },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 16 },
  place: { color: Colors.green },
});
