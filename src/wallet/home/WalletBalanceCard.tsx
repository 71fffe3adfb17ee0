/*
 * Shows the wallet's total in dollars with the Receive, Swap and Send actions. Each new balance
 * pair starts a fresh pricing run, and a latest-only counter keeps an overtaken run from writing
 * its result. Send first opens a pop-up to choose the coin, then navigates with that coin's side
 * of the pair.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../api/log';
import { TokenCoinId } from '../../settings';
import { doubleText } from '../money';
import { bnbValue, getdollarValue } from '../prices';
import type { WalletRecord } from '../walletApi';
import type { WalletNavigation } from '../walletRoutes';
import { IconAction, WalletPopup, walletStyles } from './controls';
import { WalletButton } from '../walletParts';
import { latestOnly } from './latestOnly';
import { walletTotal, type BalancePair } from './walletBalances';

interface Props {
  address: string;
  pair: BalancePair | undefined;
  data: WalletRecord;
}

export function WalletBalanceCard({ address, pair, data }: Props) {
  const navigation = useNavigation<WalletNavigation>();
  // Undefined means not known yet and shows as a bare dollar sign, which keeps it apart from a
  // real total of 0.
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [sendOpen, setSendOpen] = useState(false);
  const focused = useIsFocused();
  // One counter for the card's whole life; a new one on each render would make every run believe
  // it is the latest.
  const totals = useMemo(() => latestOnly(), []);

  // Every successful load brings a new pair, and with it a new total.
  useEffect(() => {
    if (!pair) return;
    // Taken before the first await, so that runs are ordered by when they started and not by when
    // their prices arrive.
    const isLatest = totals.begin();
    const [bnb, token] = pair;
    void (async () => {
      // The two prices are read in turn. If the first read rejects, the second is not started and
      // the total on screen stays as it was.
      const tokenDollars = await getdollarValue(token, TokenCoinId);
      const bnbDollars = await bnbValue(bnb);
      // Checked after both awaits, because a newer pair may have arrived during either of them.
      if (isLatest()) setTotal(walletTotal(tokenDollars, bnbDollars));
    })().catch((e: unknown) => logFailure('wallet total', e));
  }, [pair, totals]);

  // The value is the raw balance from the pair, undefined while there is none. Navigating does not
  // close the pop-up; losing focus is what hides it.
  const send = (token: string, value: unknown) =>
    navigation.navigate('Send', { address, token, value, data });

  return (
    <View style={styles.card}>
      <Text style={walletStyles.title}>Wallet Balance</Text>
      <Text style={walletStyles.green} testID="wallet-total">
        {`$ ${total === undefined ? '' : doubleText(total)}`}
      </Text>
      <View style={styles.actions}>
        <IconAction
          icon="mci:arrow-down"
          label="Receive"
          onPress={() => navigation.navigate('Receive', { address })}
        />
        <IconAction
          icon="mci:swap-horizontal"
          label="Swap"
          onPress={() =>
            navigation.navigate('Swap', { balance: total ?? '', tokenbalance: pair, address, data })
          }
        />
        <IconAction icon="mci:arrow-up" label="Send" onPress={() => setSendOpen(true)} />
      </View>
      {/* The pop-up stays open until a tap outside it, but only shows over the home: its layer lies above every screen. */}
      <WalletPopup visible={sendOpen && focused} onDismiss={() => setSendOpen(false)}>
        <WalletButton
          title="BNB"
          onPress={() => send('Binance Chain Native Token', pair?.[0])}
          style={walletStyles.alone}
        />
        <WalletButton
          title="Plivora"
          onPress={() => send('MyTokens', pair?.[1])}
          style={walletStyles.alone}
        />
      </WalletPopup>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 16 },
  actions: { flexDirection: 'row', marginTop: 16 },
});
