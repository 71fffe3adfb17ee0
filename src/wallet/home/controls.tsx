/*
 * Holds the small building blocks shared by the wallet screens: a centred spinner, a round icon
 * action, an error view, a pop-up and a message line, along with the styles those screens have in
 * common. The components keep no state; what is visible and what a press does is decided by the
 * caller through props. WalletButton and the inner spinner come from walletParts and are only
 * arranged here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/iconGlyphs';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Spinner as WalletSpinner, WalletButton } from '../walletParts';

// The few controls every wallet screen of home, send and swap draws.

export function Spinner({ testID = 'wallet-spinner' }: { testID?: string }) {
  // Fills its parent, so it can be returned in place of a whole screen. The test id tells the wait
  // state apart from the loaded one.
  return (
    <View style={styles.center} testID={testID}>
      <WalletSpinner color={Colors.green} />
    </View>
  );
}

export function IconAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // The label is both the visible text and the accessible name, so changing it also changes how
  // screen readers and role queries find the button.
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.iconAction}>
      <View style={styles.iconBadge}>
        <Icon name={icon} size={22} color={Colors.white} />
      </View>
      <Text style={styles.iconLabel}>{label}</Text>
    </Pressable>
  );
}

/** A failure in place of the screen: its text, "Retry" and "Cancel". */
export function ErrorView({
  text,
  onRetry,
  onCancel,
}: {
  text: string;
  onRetry: () => void;
  onCancel: () => void;
}) {
  // The shared screen style gives the size and background; the local one after it adds centring,
  // and on a clash the later style would win.
  return (
    <View style={[walletStyles.screen, styles.errorView]}>
      <Text style={styles.errorText}>{text}</Text>
      <View style={walletStyles.buttons}>
        <WalletButton title="Retry" onPress={onRetry} />
        <WalletButton title="Cancel" outlined onPress={onCancel} />
      </View>
    </View>
  );
}

/** The control kit's modal in the wallet's look; a tap outside closes it. */
export function WalletPopup({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The portal draws the pop-up at the library's host near the root and not where it stands in the
  // tree. It therefore needs that host above it, and it does not disappear with a covered screen:
  // the caller has to turn visible off, as the balance card does when focus is lost.
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.popup}>
        {children}
      </Modal>
    </Portal>
  );
}

/** A short plain message under a form; nothing while empty. */
export function MessageLine({ text }: { text: string }) {
  // Returning null also leaves out the alert element and its top margin, so an empty message takes
  // no space.
  if (!text) return null;
  return (
    <Text role="alert" style={styles.message}>
      {text}
    </Text>
  );
}

/**
 * Exported because other screens lay themselves out with these; a change here shows well beyond
 * this module.
 */
export const walletStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 24 },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  label: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 14 },
  green: { ...fonts['Mundial-Bold'], color: Colors.green, fontSize: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  /** An amount field with its unit at the right. */
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bar,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  input: { ...fonts['Mundial-Regular'], flex: 1, height: 44, color: Colors.white },
  /** A wallet button on a line of its own (the button grows to fill a row). */
  alone: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 16 },
});

/**
 * Used only by the components above, so these can be changed without touching other screens.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.screen },
  iconAction: { alignItems: 'center', marginHorizontal: 14 },
  iconBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLabel: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 12, marginTop: 4 },
  errorView: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 16, textAlign: 'center' },
  popup: { backgroundColor: Colors.screen, margin: 32, padding: 20, borderRadius: 10 },
  message: { ...fonts['Mundial-Regular'], color: Colors.error, fontSize: 14, marginTop: 10 },
});
