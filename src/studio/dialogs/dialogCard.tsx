/*
 * Lays out the shared look of the dialog bodies: a text and a centred row of buttons passed as
 * children. It holds no state and does not open or close itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/** The card every dialog body draws: centred white text over its buttons. */
export function DialogCard({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.card} role="alert">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

export const dialogButton = { width: 100, height: 40, minHeight: 40, paddingHorizontal: 0 } as const;

/**
 * Two 100-wide buttons and the 20 gap take 220, which fits the 372 left inside the widest card
 * (420 less 24 padding on each side).
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.screen,
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 24 },
});
