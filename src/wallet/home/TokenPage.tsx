/*
 * Shows one coin's page: its address, its amount with Receive and Send, and its transactions
 * below. Everything but the transactions arrives as route parameters, so the amount is the one the
 * asset row held when it was tapped and is not read again here. TokenPage builds the upper part
 * and hands it to TransactionList as the list's header, which makes the whole page scroll as one.
 * The token name ties the parts together: it picks the amount, the transactions and the icon.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { EmptyWalletRecord, type WalletRecord } from '../walletApi';
import type { WalletNavigation, WalletScreenProps } from '../walletRoutes';
import { AssetIcon } from './AssetRow';
import { IconAction, walletStyles } from './controls';
import { readTransactions, type WalletTransaction } from './transactions';
import { TokenAddressBar } from './WalletAddressBar';
import type { BalancePair } from './walletBalances';

interface HeaderProps {
  tokenName: string;
  address: string;
  pair: BalancePair | undefined;
  data: WalletRecord;
  navigation: WalletNavigation;
}

export function TokenHeader({ tokenName, address, pair, data, navigation }: HeaderProps) {
  // Any name other than the BNB one reads the token's side of the pair. With 0.25 and 5200,
  // MyTokens gives 5200, and the same value goes along to Send.
  const amount = tokenName === 'Binance Chain Native Token' ? pair?.[0] : pair?.[1];
  return (
    <View style={styles.tokenHeader}>
      <Text style={walletStyles.green} testID="token-amount">
        {amount === undefined ? '' : String(amount)}
      </Text>
      <Text style={walletStyles.text}>{tokenName}</Text>
      <View style={styles.actions}>
        <IconAction
          icon="mci:arrow-down"
          label="Receive"
          onPress={() => navigation.navigate('Receive', { address })}
        />
        <IconAction
          icon="mci:arrow-up"
          label="Send"
          onPress={() => navigation.navigate('Send', { address, token: tokenName, value: amount, data })}
        />
      </View>
    </View>
  );
}

export function TransactionList({ tokenName, header }: { tokenName: string; header: React.ReactElement }) {
  // Starts empty, so the header is visible at once and the rows appear under it when the read
  // answers.
  const [items, setItems] = useState<WalletTransaction[]>([]);
  // Keyed on the token name: a page that is given another name reads that coin's transactions.
  useEffect(() => {
    void readTransactions(tokenName).then(setItems);
  }, [tokenName]);
  // Rows are keyed by position, so two transactions with the same text and date still get
  // different keys. The divider depends on the transaction's own name, the icon on the page's
  // token.
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(_t, i) => String(i)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={[styles.item, item.name !== 'Rewards' && styles.divider]} testID="transaction">
          <View style={styles.itemLeft}>
            <Text style={styles.message}>{item.message}</Text>
            <Text style={styles.date}>{item.date}</Text>
          </View>
          <Text style={styles.tokens}>{String(item.tokens)}</Text>
          <AssetIcon asset={tokenName} size={16} />
        </View>
      )}
    />
  );
}

export function TokenPage({ route, navigation }: WalletScreenProps<'TokenPage'>) {
  const { tokenName, address } = route.params;
  // The cast only informs the compiler; nothing checks the parameter at run time. An absent pair
  // leaves the amount blank.
  const pair = route.params.tokenBalance as BalancePair | undefined;
  // Send needs a wallet record, so a route opened without one falls back to the empty record.
  const data = route.params.data ?? EmptyWalletRecord;
  return (
    <TransactionList
      tokenName={tokenName}
      header={
        <View style={styles.header}>
          <TokenAddressBar address={address} />
          <TokenHeader
            tokenName={tokenName}
            address={address}
            pair={pair}
            data={data}
            navigation={navigation}
          />
          <Text style={walletStyles.title}>Transactions</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.bar },
  header: { backgroundColor: Colors.screen, padding: 16 },
  tokenHeader: { alignItems: 'center', paddingVertical: 16 },
  actions: { flexDirection: 'row', marginTop: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 6 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.muted },
  itemLeft: { flex: 1 },
  message: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 18 },
  date: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 10 },
  tokens: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 10 },
});
