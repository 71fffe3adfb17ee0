/*
 * Shows a transfer for a last look and sends it when Confirm is pressed. An effect prices the
 * typed amount and fills the dollar text and the grand total; confirm passes the route's values
 * through sendTransfer and classifyTransfer, and the outcome picks what comes next. Completed
 * opens TransactionCompleted, refused replaces the form with the error view, and unknown or failed
 * puts a message above the buttons. The private key arrives in the route params and goes into the
 * request body.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../api/log';
import { Colors } from '../../theme/colors';
import { ErrorView, MessageLine, Spinner, walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';
import { grandTotalText } from './amounts';
import { classifyTransfer } from './moveReply';
import { sendTransfer, unitOf } from './sendCalls';
import { dollarsOf } from './Transfer';

export function TransConfirm({ route, navigation }: WalletScreenProps<'TransConfirm'>) {
  const { address, receiveradd, tokenName, amt, privatekeyval } = route.params;
  const unit = unitOf(tokenName);
  const [dollars, setDollars] = useState('');
  const [grandTotal, setGrandTotal] = useState('');
  const [refusal, setRefusal] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not state: it changes at once, so a second tap handled before the busy render already
  // sees it as true.
  const inFlight = useRef(false);

  // The typed amount is priced, not the dollar text of the balance.
  useEffect(() => {
    // Goes false on unmount or when the inputs change, so a late price cannot overwrite the
    // figures of a newer amount.
    let live = true;
    dollarsOf(tokenName, amt).then(
      (d) => {
        if (!live) return;
        // An unreadable token price comes as undefined and shows as empty text. The total below
        // needs no price: 0.1 BNB gives "0.1002 BNB".
        setDollars(d ?? '');
        setGrandTotal(grandTotalText(amt, unit));
      },
      (e: unknown) => logFailure('transfer value', e),
    );
    return () => {
      live = false;
    };
  }, [tokenName, amt, unit]);

  const confirm = async () => {
    // One request per press, however fast the second tap comes.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setMessage('');
    const outcome = classifyTransfer(
      await sendTransfer({
        assetName: tokenName,
        receiver: receiveradd,
        own: address,
        amount: amt,
        privatekey: privatekeyval,
      }),
    );
    // Reached after a failed request too, since postWalletCall returns errors as values; a ref
    // left true would block later presses.
    inFlight.current = false;
    setBusy(false);
    // The hash can be undefined even when completed; the next screen then leaves out its link.
    if (outcome.kind === 'completed') navigation.navigate('TransactionCompleted', { hashval: outcome.hash });
    else if (outcome.kind === 'refused') setRefusal(outcome.message);
    else setMessage(outcome.message);
  };

  if (busy) return <Spinner />;
  // Retry only clears the refusal and brings the form back; a new request needs another press of
  // Confirm.
  if (refusal)
    return <ErrorView text={refusal} onRetry={() => setRefusal('')} onCancel={() => navigation.goBack()} />;
  return (
    <ScrollView style={walletStyles.screen} contentContainerStyle={styles.content}>
      <Text style={walletStyles.title}>Confirm Transfer</Text>
      <TextInput style={styles.readOnly} value={address} editable={false} aria-label="From" />
      <Text style={styles.arrow}>↓</Text>
      <TextInput style={styles.readOnly} value={receiveradd} editable={false} aria-label="To" />
      <Text style={[walletStyles.title, styles.section]}>Transfer Details</Text>
      <Text style={walletStyles.label}>Transfer Amount</Text>
      <Text style={walletStyles.text} testID="transfer-amount">{`${amt}${unit}(${dollars}$)`}</Text>
      <Text style={walletStyles.label}>Estimated Gas Fee</Text>
      <Text style={walletStyles.text}>0.0002 BNB (0.05$)</Text>
      <Text style={walletStyles.label}>Grand Total</Text>
      <Text style={walletStyles.text} testID="grand-total">
        {grandTotal}
      </Text>
      <MessageLine text={message} />
      <View style={walletStyles.buttons}>
        <WalletButton title="Cancel" outlined onPress={() => navigation.goBack()} />
        <WalletButton title="Confirm" onPress={() => void confirm()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 6 },
  readOnly: {
    backgroundColor: Colors.bar,
    color: Colors.white,
    borderRadius: 8,
    height: 40,
    paddingHorizontal: 12,
  },
  arrow: { color: Colors.green, fontSize: 24, textAlign: 'center' },
  section: { marginTop: 16 },
});
