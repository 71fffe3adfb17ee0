/*
 * Draws the shared page, spinner, buttons and headings of the wallet screens. The components hold
 * no state: what they show comes from their props and from the one style sheet at the end, so a
 * change there reaches each screen that uses them. The busy page shares the page style with the
 * normal screen but leaves out the wave and centres its content.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BgStyle } from '../theme/BgStyle';
import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// The pieces every wallet screen is drawn from.

/** Dark page with the wave at its foot. */
export function WalletScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  // The wave is rendered before the children, so they paint over it, and `pointerEvents="none"`
  // lets touches pass through it. Its absolute position takes it out of the layout, so it pushes
  // no content aside.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.wave} pointerEvents="none">
        <BgStyle />
      </View>
      {children}
    </View>
  );
}

export function Spinner({ color = Colors.action, testID }: { color?: string; testID?: string }) {
  return <ActivityIndicator size="small" color={color} testID={testID} />;
}

/** A full page that only shows the small spinner. */
export function BusyPage() {
  return (
    <View style={[styles.screen, styles.centred]} testID="wallet-busy">
      <Spinner />
    </View>
  );
}

export function WalletButton({
  title,
  onPress,
  outlined = false,
  disabled = false,
  style,
}: {
  title: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  /**
   * Applied last in the style list, so it overrides the button's own styles, including the
   * dimming.
   */
  style?: ViewStyle;
}) {
  // `disabled` is given twice on purpose: the prop stops presses, and the accessibility state
  // tells screen readers. When it is false, the style list holds a `false`, which React Native
  // skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled, disabled && styles.disabled, style]}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Buttons in the row share its width equally after the gap: two of them in a row 320 wide get (320
 * - 12) / 2 = 154 each.
 */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

export function Title({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function Subtitle({ children }: { children: ReactNode }) {
  return <Text style={styles.subtitle}>{children}</Text>;
}

/**
 * The button's `flex: 1` acts along the parent's main axis. In a row that is the width, but
 * directly in a column it would govern the height and compete with the fixed 48. `outlinedText`
 * sets only the colour, since it is laid over `buttonText` and keeps its font and size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, padding: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 31, marginTop: 12 },
  subtitle: { ...fonts['Mundial-Regular'], color: Colors.action, fontSize: 15, marginTop: 8 },
  buttonRow: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.action },
  outlined: { borderWidth: 1, borderColor: Colors.action },
  disabled: { opacity: 0.5 },
  buttonText: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 16 },
  outlinedText: { color: Colors.action },
});
