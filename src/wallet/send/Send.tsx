/*
 * Asks for the receiver of a transfer, by camera scan or by typed text, and goes on to the
 * Transfer screen only with an address the wallet service accepts. Both ways meet in tryReceiver,
 * which turns down the wallet's own address first, then asks checkAddress, then navigates with the
 * asset, balance and wallet record it was given. The message, busy and checking states, together
 * with screen focus, decide whether the scanner may read another code.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { OrDivider } from '../../frame/OrDivider';
import { QrScanner } from '../../platform/qrScanner/QrScanner';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Spinner, WalletPopup, walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import { WalletAddressBar } from '../home/WalletAddressBar';
import { EmptyWalletRecord } from '../walletApi';
import type { WalletScreenProps } from '../walletRoutes';
import { parseScannedAddress } from './scannedAddress';
import { checkAddress } from './sendCalls';

export const SendMessageMs = 3000;
/**
 * Shorter than SendMessageMs: after a scan of the own address the spinner hides the popup for the
 * first 1000 ms of its 3000, so the message is seen for about 2 seconds.
 */
export const OwnAddressSpinnerMs = 1000;

export function Send({ route, navigation }: WalletScreenProps<'Send'>) {
  const { address, token, value } = route.params;
  const data = route.params.data ?? EmptyWalletRecord;
  const [field, setField] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const focused = useIsFocused();

  const show = (text: string) => {
    setMessage(text);
    // Never cancelled: a message set again is cleared by the earlier timer.
    setTimeout(() => setMessage(''), SendMessageMs);
  };

  const tryReceiver = async (candidate: string, scanned: boolean) => {
    // Only a scan swaps the screen for the spinner; a typed address is checked with the form still
    // in view.
    if (scanned) setBusy(true);
    if (candidate === address) {
      show('Invalid Address');
      if (scanned) setTimeout(() => setBusy(false), OwnAddressSpinnerMs);
      return;
    }
    setChecking(true);
    // checkAddress turns its own failures into false, so the two resets below run without a try
    // block, and a failed request ends in the same message as a refused address.
    const valid = await checkAddress(candidate);
    setChecking(false);
    setBusy(false);
    if (!valid) {
      show('Not valid wallet address');
      return;
    }
    // Keeps the accepted address, a scanned one too, in the field for when the user comes back
    // from Transfer.
    setField(candidate);
    navigation.navigate('Transfer', { address, receiver: candidate, name: token, quantity: value, data });
  };

  // Stands after the hooks, which must run in the same order on each render. The typed field
  // outlives the spinner because Send itself stays mounted.
  if (busy) return <Spinner />;
  return (
    <ScrollView
      style={walletStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <WalletAddressBar address={address} />
      <Text style={styles.heading}>Scan Wallet Address</Text>
      <View style={styles.scannerBox}>
        <QrScanner
          // One scan gives one check: off while a check runs, a message shows, or another screen is on top.
          armed={focused && !checking && message === ''}
          onRead={(text) => void tryReceiver(parseScannedAddress(text), true)}
          style={styles.scanner}
        />
      </View>
      <OrDivider />
      <Text style={styles.heading}>Paste Wallet Address</Text>
      <TextInput
        style={styles.input}
        value={field}
        onChangeText={setField}
        autoCapitalize="none"
        autoCorrect={false}
        aria-label="Wallet address"
      />
      <View style={walletStyles.buttons}>
        <WalletButton title="Cancel" outlined onPress={() => navigation.goBack()} />
        <WalletButton title="Continue" onPress={() => void tryReceiver(field, false)} />
      </View>
      <WalletPopup visible={message !== ''} onDismiss={() => setMessage('')}>
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      </WalletPopup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: {
    ...fonts['Mundial-DemiBold'],
    color: Colors.white,
    fontSize: 16,
    marginTop: 20,
    marginBottom: 10,
  },
  scannerBox: { alignItems: 'center' },
  scanner: { width: 150, height: 150, overflow: 'hidden' },
  input: {
    ...fonts['Mundial-Regular'],
    backgroundColor: Colors.bar,
    color: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  message: { ...fonts['Mundial-Regular'], color: Colors.error, fontSize: 16, textAlign: 'center' },
});
