/*
 * Draws the question shown before an account is deactivated, along with the outline button and the
 * styles that the success notice shares. It keeps no state and sends nothing: both presses go to
 * the callbacks, and the owner decides when the dialog closes and how repeated presses are
 * handled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/**
 * Exported for the success notice, which uses it as its Close button.
 */
export function OutlineButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[dialogStyles.button, dialogStyles.outline]}
    >
      <Text style={dialogStyles.outlineText}>{title}</Text>
    </Pressable>
  );
}

/** Asks before the account is deleted from the identity pool. */
export function MyProfileDeactivateModal({
  deactivate,
  cancel,
}: {
  /**
   * Called on each press, without being disabled while a deletion runs, so the owner must ignore
   * repeats.
   */
  deactivate: () => void;
  cancel: () => void;
}) {
  return (
    <View style={dialogStyles.body}>
      <Text style={dialogStyles.text}>Are you sure you want to deactivate your account?</Text>
      <View style={dialogStyles.row}>
        <OutlineButton title="Cancel" onPress={cancel} />
        <Pressable
          accessibilityRole="button"
          onPress={deactivate}
          style={[dialogStyles.button, dialogStyles.red]}
        >
          <Text style={dialogStyles.redText}>Deactivate</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared with the success notice, so a change to body, text or the outline styles alters both
 * dialogs. Both buttons take their size from button and add just their colours.
 */
export const dialogStyles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%' },
  text: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 120,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outline: { borderWidth: 1, borderColor: Colors.white },
  outlineText: { color: Colors.white, fontSize: 15, ...fonts['Mundial-DemiBold'] },
  red: { backgroundColor: Colors.danger },
  redText: { color: Colors.white, fontSize: 15, ...fonts['Mundial-DemiBold'] },
});
