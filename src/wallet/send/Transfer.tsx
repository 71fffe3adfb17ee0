/*
 * Takes the amount to send and hands it to TransConfirm once it has passed the check; nothing is
 * sent from here. The balance is used in two forms: the five-decimal text is shown, priced and
 * used by the chips, while the unrounded quantity is the limit for the amount. Typing and chips
 * write the same amount state, which next reads when Continue is pressed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../api/log';
import { TokenCoinId } from '../../settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { MessageLine, walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import { WalletAddressBar } from '../home/WalletAddressBar';
import { bnbValue, getdollarValue } from '../prices';
import { EmptyWalletRecord } from '../walletApi';
import type { WalletScreenProps } from '../walletRoutes';
import { checkAmount, chipAmount, fiveDecimals } from './amounts';
import { ChipRow } from './ChipRow';
import { TokenName, unitOf } from './sendCalls';

/**
 * Failure differs by asset: the token's price resolves to undefined when it cannot be read, while
 * the BNB price rejects, so a caller needs both a fallback and a rejection handler.
 */
export function dollarsOf(assetName: string, amount: unknown): Promise<string | undefined> {
  return assetName === TokenName ? getdollarValue(amount, TokenCoinId) : bnbValue(amount);
}

export function Transfer({ route, navigation }: WalletScreenProps<'Transfer'>) {
  const { address, receiver, name, quantity } = route.params;
  const data = route.params.data ?? EmptyWalletRecord;
  const balance = fiveDecimals(quantity);
  const [dollars, setDollars] = useState('');
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');

  useEffect(() => {
    // Cleared by the cleanup below, so a price that arrives after the asset or balance changed, or
    // after the screen closed, is dropped.
    let live = true;
    dollarsOf(name, balance).then(
      (d) => live && setDollars(d ?? ''),
      (e: unknown) => logFailure('transfer value', e),
    );
    return () => {
      live = false;
    };
  }, [name, balance]);

  const next = () => {
    // Checked against quantity, not the rounded balance: for 0.123456789 the screen shows 0.12346,
    // yet typing 0.12346 is refused as more than the balance.
    const checked = checkAmount(amount, quantity);
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    setMessage('');
    // amt is the text checkAmount returns, not the raw input: "0,5" goes on as "0.5". quantity
    // holds the balance's dollar text here; TransConfirm prices amt itself.
    navigation.navigate('TransConfirm', {
      address,
      receiveradd: receiver,
      tokenName: name,
      quantity: dollars,
      amt: checked.amount,
      privatekeyval: data.privatekey,
    });
  };

  return (
    <ScrollView
      style={walletStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <WalletAddressBar address={address} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.balance} testID="transfer-balance">{`${balance}($${dollars})`}</Text>
      <Text style={walletStyles.title}>Transfer</Text>
      <View style={[walletStyles.field, styles.field]}>
        <TextInput
          style={walletStyles.input}
          value={amount}
          onChangeText={(t) => {
            setAmount(t);
            // The message was about the previous text, so an edit takes it away.
            setMessage('');
          }}
          placeholder="Enter amount"
          placeholderTextColor={Colors.placeholder}
          keyboardType="decimal-pad"
          aria-label="Amount"
        />
        <Text style={walletStyles.text}>{unitOf(name)}</Text>
      </View>
      <ChipRow onChip={(percent) => setAmount(chipAmount(balance, percent))} />
      <Text style={walletStyles.label}>Gas Price</Text>
      <TextInput style={styles.readOnly} value="5" editable={false} />
      <Text style={walletStyles.label}>Gas Limit</Text>
      <TextInput style={styles.readOnly} value="1000000" editable={false} />
      <MessageLine text={message} />
      <WalletButton title="Continue" onPress={next} style={walletStyles.alone} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  name: { ...fonts['Mundial-DemiBold'], color: Colors.green, fontSize: 16, marginTop: 16 },
  balance: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 28, marginBottom: 16 },
  field: { marginTop: 12 },
  readOnly: {
    backgroundColor: Colors.bar,
    color: Colors.muted,
    borderRadius: 8,
    height: 40,
    paddingHorizontal: 12,
    marginBottom: 10,
    marginTop: 4,
  },
});
