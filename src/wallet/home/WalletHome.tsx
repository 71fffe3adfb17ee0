/*
 * Loads the wallet's two balances and shows a spinner, an error view or the asset list, depending
 * on how that went. The loaded pair is held here and passed down to the balance card and the asset
 * rows. Every change of focus starts a new load, and a latest-only counter lets just the newest
 * one change the state.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../api/log';
import { Colors } from '../../theme/colors';
import { EmptyWalletRecord } from '../walletApi';
import type { WalletScreenProps } from '../walletRoutes';
import { AssetRow, Assets } from './AssetRow';
import { ErrorView, Spinner, walletStyles } from './controls';
import { latestOnly } from './latestOnly';
import { WalletAddressBar } from './WalletAddressBar';
import { WalletBalanceCard } from './WalletBalanceCard';
import { loadBalancePair, type BalancePair } from './walletBalances';

export const LoadFailedText = 'Something went wrong. Try Again....';

export function AssetList({
  header,
  children,
}: {
  header: ReactElement;
  children: (asset: (typeof Assets)[number]) => ReactElement;
}) {
  // The data is the constant Assets array, so new balances reach the rows through the inline
  // renderItem, which is a new function on each render.
  return (
    <FlatList
      style={styles.list}
      data={Assets}
      keyExtractor={(a) => a}
      ListHeaderComponent={header}
      renderItem={({ item }) => children(item)}
    />
  );
}

export function WalletHome({ route, navigation }: WalletScreenProps<'Home'>) {
  const data = route.params?.data ?? EmptyWalletRecord;
  // Held for the screen's life, whatever the route's parameters become.
  const [address] = useState(data.wallet_address ?? '');
  const [pair, setPair] = useState<BalancePair | undefined>(undefined);
  // True only until the first load that settles the screen; later loads run behind the balances
  // already shown.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const loads = useMemo(() => latestOnly(), []);
  const focused = useIsFocused();

  // Kept stable so that the effect below runs on focus changes and not on every render. It returns
  // nothing, so React gets no cleanup from it, and "Retry" can call the same function.
  const load = useMemo(
    () => () => {
      const isLatest = loads.begin();
      void loadBalancePair(address).then((result) => {
        // A slower, older load never overwrites a newer one.
        if (!isLatest()) return;
        // A result of any other kind leaves the screen as it is.
        if (result.kind === 'loaded') {
          setPair(result.pair);
          setLoading(false);
          setError('');
        } else if (result.kind === 'failed') {
          logFailure('wallet balances', result.error);
          setLoading(false);
          // Replaces the list even if an earlier load had succeeded, until a later load clears it.
          // The rows then mount again and price their amounts anew.
          setError(LoadFailedText);
        }
      });
    },
    [address, loads],
  );

  // When it first shows and at every gain or loss of focus.
  useEffect(load, [focused, load]);

  if (loading) return <Spinner />;
  if (error) return <ErrorView text={error} onRetry={load} onCancel={() => navigation.goBack()} />;
  return (
    <AssetList
      header={
        <View style={styles.header}>
          <WalletAddressBar address={address} />
          <WalletBalanceCard address={address} pair={pair} data={data} />
          <Text style={walletStyles.title}>Assets</Text>
        </View>
      }
    >
      {(asset) => <AssetRow asset={asset} address={address} pair={pair} data={data} />}
    </AssetList>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.bar },
  header: { backgroundColor: Colors.screen, padding: 16 },
});
