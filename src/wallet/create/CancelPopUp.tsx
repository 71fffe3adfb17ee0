/*
 * Puts a question between "Cancel" and the loss of the recovery phrase. The button row owns a
 * single flag that opens the dialog, while the dialog keeps no state and reports the choice
 * through its callbacks. Where a discard leads is up to the caller, which lets both phrase screens
 * use the same row.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { ButtonRow, WalletButton } from '../walletParts';

/** Asks before the phrase screens are dropped. */
export function CancelPopUp({
  visible,
  cancel,
  discard,
}: {
  visible: boolean;
  /**
   * Also runs for a press on the backdrop and for the system's own close request, so dismissing
   * the dialog either way keeps the phrase.
   */
  cancel: () => void;
  discard: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <Pressable
        style={styles.backdrop}
        onPress={cancel}
        accessibilityLabel="Close"
        testID="popup-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.text}>Are you sure you want to discard unsaved changes?</Text>
          <View style={styles.row}>
            <WalletButton title="Cancel" outlined onPress={cancel} style={styles.cancel} />
            <WalletButton title="Discard" onPress={discard} style={styles.discard} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The phrase screens' "Cancel" and "Continue"; "Cancel" asks before the phrase is dropped. */
export function PhraseButtons({
  onContinue,
  continueDisabled = false,
  onDiscard,
}: {
  onContinue: () => void;
  /**
   * Holds back "Continue" alone; "Cancel" can still be pressed while a registration is being sent.
   */
  continueDisabled?: boolean;
  onDiscard: () => void;
}) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <ButtonRow>
        <WalletButton title="Cancel" outlined onPress={() => setAsking(true)} />
        <WalletButton title="Continue" disabled={continueDisabled} onPress={onContinue} />
      </ButtonRow>
      <CancelPopUp
        visible={asking}
        cancel={() => setAsking(false)}
        discard={() => {
          // The dialog closes before the caller navigates, so it would not be left open over a
          // screen that stays mounted.
          setAsking(false);
          onDiscard();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: Colors.screen, borderRadius: 10, padding: 20 },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 20 },
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cancel: { borderColor: Colors.white },
  discard: { backgroundColor: Colors.danger },
});
