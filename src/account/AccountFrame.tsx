/*
 * Lays out a full-screen page: a background at the foot that takes no touches, the caller's
 * children in a scroll view above it, and a close button drawn last so that it stays on top and
 * does not scroll away. Closing is left to the caller through onClose.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../theme/Icon';
import { BgStyle } from '../theme/BgStyle';
import { Colors } from '../theme/colors';

/** The page shared by the sign-in, reset, sign-up and notice screens. */
export function AccountFrame({
  onClose,
  children,
  centred = false,
}: {
  onClose: () => void;
  children: ReactNode;
  centred?: boolean;
}) {
  // The button spans 16 to 34 below the top inset and the content starts at 48, which leaves 14
  // between them before any scrolling.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.foot} pointerEvents="none">
        <BgStyle />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 140 },
          centred && styles.centred,
        ]}
      >
        {children}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <Icon name="mci:close" size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screen },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', right: 20, width: 18, height: 18 },
});
