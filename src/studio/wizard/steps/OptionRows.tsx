/*
 * Draws a line of a pick list: the two exported rows take different item types but each pass
 * friendlyText to one private row, which uses it both as the visible text and as the accessibility
 * label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LabelItem } from '../../../api/records';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import type { LanguageItem } from '../languages';

function OptionRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="option" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * onPress receives no argument, so the caller's closure has to remember which item this row stands
 * for.
 */
export function CategoryOptionRow({ item, onPress }: { item: LabelItem; onPress: () => void }) {
  return <OptionRow text={item.friendlyText} onPress={onPress} />;
}

export function LanguageOptionRow({ item, onPress }: { item: LanguageItem; onPress: () => void }) {
  return <OptionRow text={item.friendlyText} onPress={onPress} />;
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.bar, paddingHorizontal: 12, paddingVertical: 10 },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
});
