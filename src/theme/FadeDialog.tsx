import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './colors';

export interface FadeDialogProps {
  visible: boolean;
  /** What a tap on the backdrop does: the dialog's cancel. */
  onBackdrop: () => void;
  children: ReactNode;
}

/** A dialog that fades in over a dark backdrop. The body draws its own card. */
export function FadeDialog({ visible, onBackdrop, children }: FadeDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBackdrop}>
      <View style={styles.centre}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="Close dialog"
          style={styles.backdrop}
          onPress={onBackdrop}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black,
    opacity: 0.8,
  },
});
