/*
 * Asks for the passcode and opens the wallet home once the code matches the stored hash and the
 * wallet record has arrived. The record is requested on mount, so that read runs while the user
 * types; Continue checks the code first, then waits for that read or starts another. A ref shares
 * the latest read between the two steps, and any failure keeps the user here with a message.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { describeFailure } from '../../api/log';
import type { ReadResult } from '../../api/result';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { fetchWallet, type WalletRecord } from '../walletApi';
import { ButtonRow, Spinner, Subtitle, Title, WalletButton, WalletScreen } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';
import { CodeBoxes } from './CodeBoxes';
import { passcodeMatches, readPasscode } from './passcodeStore';

type WalletRead = Promise<ReadResult<WalletRecord | null>>;

/**
 * An `ok` result without a record logs nothing here, though Continue treats it as not loaded.
 */
function logFailedRead(result: ReadResult<WalletRecord | null>): void {
  if (result.kind === 'failed') console.log(describeFailure('fetchWallet', result.error));
  else if (result.kind === 'malformed') console.log('fetchWallet: unexpected reply');
}

export function EnterPassCode({ navigation }: WalletScreenProps<'EnterPassCode'>) {
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  // A promise cannot be asked whether it has settled, so the result is kept beside it once known.
  const walletRead = useRef<{ promise: WalletRead; result?: ReadResult<WalletRecord | null> } | null>(null);

  const readWallet = () => {
    // The callback may name `entry` inside its own initializer because promise callbacks run only
    // after the assignment is done.
    const entry: { promise: WalletRead; result?: ReadResult<WalletRecord | null> } = {
      promise: fetchWallet().then((result) => {
        entry.result = result;
        logFailedRead(result);
        return result;
      }),
    };
    walletRead.current = entry;
    return entry.promise;
  };

  useEffect(() => {
    void readWallet();
  }, []);

  const onContinue = async () => {
    setChecking(true);
    try {
      const stored = await readPasscode();
      // An unreadable store and a missing passcode both count as no match, and the short circuit
      // skips the hashing for them.
      const matches =
        stored.kind === 'ok' && stored.value !== null && (await passcodeMatches(stored.value, code));
      if (!matches) {
        setMessage('Invalid Error');
        return;
      }
      // The home needs the key; an earlier failed read is tried again now.
      const last = walletRead.current;
      // A read without a result is still under way and is awaited rather than doubled. A settled
      // one is reused only if it brought a record; a failed, malformed or null result leads to a
      // fresh read.
      const pendingOrFound = last && (!last.result || (last.result.kind === 'ok' && last.result.value));
      const wallet = await (pendingOrFound ? last.promise : readWallet());
      if (wallet.kind === 'ok' && wallet.value) {
        navigation.replace('Home', { wallet: true, data: wallet.value });
        return;
      }
      setMessage('Your wallet could not be loaded. Press Continue to try again.');
    } finally {
      // Runs on the early returns too, so Continue becomes usable again after a wrong code.
      setChecking(false);
    }
  };

  return (
    <WalletScreen testID="enter-passcode">
      <Title>Enter your passcode</Title>
      <Subtitle>Enter your 4 digit passcode</Subtitle>
      {message !== '' && (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      )}
      <CodeBoxes value={code} onChange={setCode} />
      {checking && <Spinner testID="passcode-checking" />}
      <ButtonRow>
        <WalletButton title="Cancel" outlined onPress={() => undefined} />
        <WalletButton title="Continue" disabled={checking} onPress={() => void onContinue()} />
      </ButtonRow>
    </WalletScreen>
  );
}

const styles = StyleSheet.create({
  message: { ...fonts['Mundial-Regular'], color: Colors.action, fontSize: 15, marginTop: 12 },
});
