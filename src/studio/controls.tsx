/*
 * Provides one pressable button whose look picks its border or background and whose title serves
 * both as visible text and as accessibility label. The looks are kept in a style table keyed by
 * the look's name, so a new look needs an entry there as well as in the type.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// The studio's buttons, shared by the upload, the wizard and the edit screen.

export type ButtonLook = 'outline' | 'light' | 'filled' | 'danger';

export function StudioButton({
  title,
  onPress,
  look = 'outline',
  disabled,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  look?: ButtonLook;
  /**
   * Blocks presses, halves the opacity and is reported to screen readers; left out, it is reported
   * as false.
   */
  disabled?: boolean;
  /**
   * Applied last in the style array, so it overrides the base, the look and the disabled style.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, looks[look], disabled && styles.disabled, style]}
    >
      <Text style={[styles.label, look === 'outline' ? styles.outlineLabel : styles.filledLabel]}>
        {title}
      </Text>
    </Pressable>
  );
}

const looks = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: Colors.green, backgroundColor: 'transparent' },
  light: { borderWidth: 1, borderColor: Colors.white, backgroundColor: 'transparent' },
  filled: { backgroundColor: Colors.green },
  danger: { backgroundColor: Colors.danger },
});

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { ...fonts['Mundial-DemiBold'], fontSize: 15 },
  outlineLabel: { color: Colors.green },
  filledLabel: { color: Colors.white },
});
