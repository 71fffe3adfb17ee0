/*
 * Wraps the theme's overlay, passing visible and onBackdrop through unchanged, and puts the
 * children into a card that takes the full width up to 420, so account dialogs supply just their
 * body.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { FadeDialog as Overlay, type FadeDialogProps } from '../theme/FadeDialog';

/** The shared fading dialog, with the account screens' card around the body. */
export function FadeDialog({ visible, onBackdrop, children }: FadeDialogProps) {
  return (
    <Overlay visible={visible} onBackdrop={onBackdrop}>
      <View style={styles.card}>{children}</View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.bar,
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
});
