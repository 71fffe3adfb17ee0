/*
 * Supplies the inputs, button, message line, spinner and text styles that the account forms share.
 * The controls keep no state: values, visibility and messages come in as props, and presses and
 * typing go back through callbacks. PasswordInput builds on AccountInput, and the eye inside it
 * only asks the parent to flip the shown flag.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon } from '../theme/Icon';
import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

// The fields, buttons and lines of the sign-in and sign-up forms.

export function AccountInput(props: TextInputProps) {
  // The order matters: a caller may override the placeholder colour because the spread follows it,
  // while style is set last as an array, so a caller's style adds to the field's look instead of
  // replacing it.
  return <TextInput placeholderTextColor={Colors.grey} {...props} style={[styles.field, props.style]} />;
}

/** A masked field with an eye that shows and hides what was typed. */
export function PasswordInput({
  shown,
  onToggle,
  ...props
}: TextInputProps & { shown: boolean; onToggle: () => void }) {
  // secureTextEntry and style follow the spread, so a caller cannot override the masking or the
  // room kept for the eye; autoCapitalize comes before it and can be changed.
  return (
    <View style={styles.passwordRow}>
      <AccountInput autoCapitalize="none" {...props} secureTextEntry={!shown} style={styles.passwordField} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          shown ? `Hide ${props.placeholder ?? 'password'}` : `Show ${props.placeholder ?? 'password'}`
        }
        hitSlop={8}
        onPress={onToggle}
        style={styles.eye}
      >
        <Icon name={shown ? 'mci:eye-outline' : 'mci:eye-off-outline'} size={20} color={Colors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * There is no disabled state, so a caller that must not run twice guards its own onPress, as
 * ResetPasswordForm does with a ref.
 */
export function GreenButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The red line under a form; `gap` keeps its place while it is empty. */
export function MessageLine({ message, gap = false }: { message: string; gap?: boolean }) {
  if (message !== '') return <Text style={styles.message}>{message}</Text>;
  // With gap the spacer holds room for a message, so the button below moves little when one
  // appears; without it nothing is rendered.
  return gap ? <View style={styles.gap} /> : null;
}

export function SmallSpinner({ color = Colors.action }: { color?: string }) {
  return <ActivityIndicator accessibilityLabel="Loading" size="small" color={color} style={styles.spinner} />;
}

export const accountText = StyleSheet.create({
  tagline: { color: Colors.white, fontSize: 14, marginBottom: 8 },
  heading: { color: Colors.white, fontSize: 28, ...fonts['Mundial-Bold'], marginBottom: 24 },
  green: { color: Colors.green },
  grey: { color: Colors.grey },
  link: { color: Colors.green, ...fonts['Mundial-DemiBold'] },
  plain: { color: Colors.white, fontSize: 14 },
  centreRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 16 },
});

/**
 * The eye's numbers depend on the field's: 14 above, a 20 icon and 14 below make the 48 height.
 * The icon ends 34 from the right edge, so a right padding of 44 leaves 10 clear of the text.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: Colors.bar,
    color: Colors.white,
    borderRadius: 6,
    height: 48,
    paddingHorizontal: 14,
    marginBottom: 14,
    fontSize: 15,
  },
  passwordRow: { justifyContent: 'center' },
  passwordField: { paddingRight: 44 },
  eye: { position: 'absolute', right: 14, top: 14 },
  button: {
    backgroundColor: Colors.action,
    borderRadius: 6,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  buttonText: { color: Colors.black, fontSize: 16, ...fonts['Mundial-Bold'] },
  message: { color: Colors.error, fontSize: 13, marginBottom: 12 },
  gap: { height: 32 },
  spinner: { marginVertical: 24 },
});
