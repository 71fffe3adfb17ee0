/*
 * Draws one pressable chip per entry of Chips and hands that entry's percent, not an amount, to
 * the caller, which works out the text to fill in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { walletStyles } from '../home/controls';
import { Chips } from './amounts';

/** The share chips under an amount field; each reports the percent it fills. */
export function ChipRow({ onChip }: { onChip: (percent: number) => void }) {
  // The label is also the React key, so labels must stay distinct. Label and percent can differ:
  // "100%" reports 95.
  return (
    <View style={styles.chips}>
      {Chips.map((c) => (
        <Pressable
          key={c.label}
          role="button"
          aria-label={c.label}
          style={styles.chip}
          onPress={() => onChip(c.percent)}
        >
          <Text style={walletStyles.text}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  chip: { backgroundColor: Colors.bar, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
});
