import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/colors';

/** A dialog that fades in over a dark backdrop; a tap on the backdrop is its cancel. */
export function FadeDialog({
  visible,
  onBackdrop,
  children,
}: {
  visible: boolean;
  onBackdrop: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBackdrop}>
      <View style={styles.centre}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="Close dialog"
          style={styles.backdrop}
          onPress={onBackdrop}
        />
        <View style={styles.card}>{children}</View>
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
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.bar,
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
});
