/*
 * Builds the date dialog from a browser input element inside a React Native Modal. DatePickerModal
 * mounts DateDialog only while visible is true, and DateDialog keeps the edited text and parses it
 * at each render to decide whether Confirm can be pressed. The caller owns visibility: both
 * callbacks only report, and the dialog stays up until the caller sets visible to false.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { calendarDateText, parseCalendarDate } from './calendarDate';
import type { DatePickerModalProps } from './DatePickerModal';
import { Colors } from '../theme/colors';

/** The browser's own date input in a small dialog; its value is already "YYYY-MM-DD". */
export function DatePickerModal({ visible, date, onConfirm, onCancel }: DatePickerModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible && <DateDialog date={date} onConfirm={onConfirm} onCancel={onCancel} />}
    </Modal>
  );
}

// Mounted afresh at each opening, so it starts at the row's date.
function DateDialog({ date, onConfirm, onCancel }: Omit<DatePickerModalProps, 'visible'>) {
  // Held as text because a date input reports an empty string while it is cleared or incomplete,
  // which has to be shown back to the input unchanged.
  const [text, setText] = useState(calendarDateText(date));
  // Derived from the text, so the two cannot disagree. While the result is falsy, Confirm is
  // dimmed and disabled; the test inside its onPress also narrows the type, so onConfirm receives
  // a real date.
  const picked = parseCalendarDate(text);
  return (
    <View style={styles.centre}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close date picker" />
      <View style={styles.card}>
        <input
          type="date"
          aria-label="Date of Birth"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{ fontSize: 16, padding: 8, borderRadius: 6, border: 'none' }}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.confirm, !picked && styles.off]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { backgroundColor: Colors.bar, borderRadius: 10, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: Colors.white, fontSize: 15 },
  confirm: { color: Colors.green, fontSize: 15, ...fonts['Mundial-Bold'] },
  off: { opacity: 0.4 },
});
