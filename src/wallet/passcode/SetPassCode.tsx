/*
 * Takes a new passcode, stores its hash and moves on to the screen that asks for it. A busy page
 * replaces the form during the write, while the code stays in this component's state, so a failed
 * save brings the form back with the digits in place. An empty code and a failed write both end in
 * a message.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTimedMessage } from '../../frame/useTimedMessage';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { BusyPage, ButtonRow, Subtitle, Title, WalletButton, WalletScreen } from '../walletParts';
import { drawerOf, type WalletScreenProps } from '../walletRoutes';
import { CodeBoxes } from './CodeBoxes';
import { writePasscode } from './passcodeStore';

export const MessageMs = 3000;

export function SetPassCode({ navigation }: WalletScreenProps<'SetPassCode'>) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, show] = useTimedMessage(MessageMs);

  const onContinue = async () => {
    setBusy(true);
    if (code === '') {
      show('Invalid Passcode');
      setBusy(false);
      return;
    }
    // A refused write comes back as false instead of an exception, so the next line clears the
    // busy state on either outcome.
    const stored = await writePasscode(code);
    setBusy(false);
    // Moving on without a stored passcode would lock the user out of their wallet.
    if (!stored) {
      show('The passcode could not be saved. Please try again.');
      return;
    }
    navigation.replace('EnterPassCode');
  };

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (busy) return <BusyPage />;
  return (
    <WalletScreen testID="set-passcode">
      <Title>Set your passcode</Title>
      <Subtitle>Secure your wallet with a 4 digit passcode</Subtitle>
      <CodeBoxes value={code} onChange={setCode} />
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <ButtonRow>
        <WalletButton title="Cancel" outlined onPress={() => drawerOf(navigation)?.navigate('MyHome1')} />
        <WalletButton title="Continue" onPress={() => void onContinue()} />
      </ButtonRow>
    </WalletScreen>
  );
}

const styles = StyleSheet.create({
  message: { ...fonts['Mundial-Regular'], color: Colors.error, fontSize: 14, minHeight: 20 },
});
