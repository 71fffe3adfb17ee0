/*
 * Shows the address passed in the route as a QR code and as selectable text, with a button that
 * puts it on the clipboard. The only state is the copied flag, which changes the button's title
 * for a while after a press; nothing here calls the wallet service.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { logFailure } from '../../api/log';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';

export const CopiedLabelMs = 5000;

export function Receive({ route }: WalletScreenProps<'Receive'>) {
  // A route without params or address gives empty text; the QR code is then left out, while its
  // box, the text line and the button stay.
  const address = route.params?.address ?? '';
  const [copied, setCopied] = useState(false);
  const copy = () => {
    void Clipboard.setStringAsync(address).catch((e: unknown) => logFailure('copy address', e));
    setCopied(true);
    // The title goes back to "Copy Address" after CopiedLabelMs, 5 seconds from this press.
    setTimeout(() => setCopied(false), CopiedLabelMs);
  };
  return (
    <View style={[walletStyles.screen, styles.screen]}>
      <View style={styles.card}>
        <View testID="receive-qr">
          {address !== '' && (
            <QRCode value={address} size={180} backgroundColor={Colors.bar} color={Colors.white} />
          )}
        </View>
        <Text style={styles.line}>Scan address to receive payment</Text>
        <Text style={styles.address} selectable>
          {address}
        </Text>
        <WalletButton title={copied ? 'Copied' : 'Copy Address'} onPress={copy} style={walletStyles.alone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: Colors.bar,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  line: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 16, marginTop: 16 },
  address: {
    ...fonts['Mundial-Regular'],
    color: Colors.muted,
    fontSize: 12,
    marginTop: 8,
    textAlign: 'center',
  },
});
