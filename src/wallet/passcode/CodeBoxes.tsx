/*
 * Draws the four passcode boxes as a controlled field and, while the screen is focused, lets a
 * clipboard poll fill them. Typed and polled text both leave through `onChange`, and the parent
 * owns the code and hands it back as `value`. A ref carries the newest props to the poll, so new
 * renders need not restart it.
 */
import { useIsFocused } from '@react-navigation/native';
import { getStringAsync } from 'expo-clipboard';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { CodeLength, startClipboardPoll } from './clipboardPoll';

export interface CodeBoxesProps {
  value: string;
  onChange: (code: string) => void;
  /** Tests hand in their own platform and clipboard. */
  platform?: string;
  readClipboard?: () => Promise<string>;
}

/** Four masked single-digit boxes on the number pad; reports the digits typed, in order. */
export function CodeBoxes({
  value,
  onChange,
  platform = Platform.OS,
  readClipboard = getStringAsync,
}: CodeBoxesProps) {
  const focused = useIsFocused();
  const latest = useRef({ value, onChange });
  // With no dependency list this runs after every commit, and layout effects run before the poll's
  // effect, so the poll starts with current props.
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  // The returned stop function is the cleanup, so a blur or unmount ends the interval. Were
  // `value` a dependency, each keystroke would restart the one-second wait.
  useEffect(() => {
    if (!focused) return undefined;
    return startClipboardPoll({
      platform,
      readClipboard,
      current: () => latest.current.value,
      fill: (text) => latest.current.onChange(text),
    });
  }, [focused, platform, readClipboard]);

  // Longer input is cut before it is reported: 123456 becomes 1234.
  return (
    <CodeField
      testID="passcode-boxes"
      value={value}
      onChangeText={(text) => onChange(text.slice(0, CodeLength))}
      cellCount={CodeLength}
      rootStyle={styles.row}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      secureTextEntry
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
          <Text style={styles.digit}>{symbol ? '•' : ''}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 24, width: 240, alignSelf: 'center' },
  cell: {
    width: 48,
    height: 56,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Colors.codeUnderline,
  },
  cellFocused: { borderBottomColor: Colors.green },
  digit: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 30, textAlign: 'center' },
});
