/*
 * Draws one line of the wallet's asset list: icon, amount, name and, for the two coin rows, a
 * dollar value. The coin amounts come in through the balance pair, while the Rewards row reads its
 * own balance when it mounts. Dollar values are asked for once per mount, so the pair must already
 * be there when the row first shows; WalletHome sees to that by drawing rows only after a load has
 * finished. A tap leads to the token page or, for Rewards, to a route of the surrounding drawer.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readRewardBalance } from '../../api/creatorReads';
import { logFailure } from '../../api/log';
import { authHttpClient } from '../../session/authHttpClient';
import { RewardApi, TokenCoinId } from '../../settings';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { parseAmount } from '../money';
import { bnbValue, getdollarValue } from '../prices';
import type { WalletRecord } from '../walletApi';
import { drawerOf, type WalletNavigation } from '../walletRoutes';
import type { BalancePair } from './walletBalances';

export type AssetName = 'Binance Chain Native Token' | 'MyTokens' | 'Rewards';
/**
 * The order here is the order on screen. Each string is also compared literally, shown as the
 * label and handed on as the token name, so a changed spelling must be changed everywhere at once.
 */
export const Assets: readonly AssetName[] = ['Binance Chain Native Token', 'MyTokens', 'Rewards'];

export function AssetIcon({ asset, size = 24 }: { asset: string; size?: number }) {
  // Takes plain text because TokenPage passes its route's token name; a name that matches neither
  // coin gets the star.
  const name =
    asset === 'Binance Chain Native Token'
      ? 'mci:alpha-b-circle'
      : asset === 'MyTokens'
        ? 'mci:hexagon-slice-6'
        : 'mci:star-circle';
  return <Icon name={name} size={size} color={Colors.green} />;
}

interface Props {
  asset: AssetName;
  address: string;
  pair: BalancePair | undefined;
  data: WalletRecord;
}

/** A reward balance that does not read as a number counts as 0. */
function rewardAmount(value: unknown): number {
  // Objects, null and undefined skip the parser, so they end up as 0 just as unparsable text does.
  const amount = typeof value === 'number' || typeof value === 'string' ? parseAmount(value) : undefined;
  return amount ? Number(amount.toString()) : 0;
}

export function AssetRow({ asset, address, pair, data }: Props) {
  const navigation = useNavigation<WalletNavigation>();
  const [dollars, setDollars] = useState<string | undefined>(undefined);
  const [reward, setReward] = useState(0);
  // The pair holds BNB at index 0 and the token at index 1: with 0.25 and 5200, the MyTokens row
  // shows 5200. Rewards shows 0 until its own read answers.
  const amount =
    asset === 'Binance Chain Native Token' ? pair?.[0] : asset === 'MyTokens' ? pair?.[1] : reward;

  // Once, when the row first shows: later loads change the amount, not the value.
  useEffect(() => {
    if (asset === 'Rewards') {
      void readRewardBalance(authHttpClient, RewardApi).then((r) => {
        if (r.kind === 'ok') setReward(rewardAmount(r.value));
        else if (r.kind === 'failed') logFailure('reward balance', r.error);
      });
      return;
    }
    // Without a balance there is nothing to price, and since the effect does not run again this
    // mount would keep its dollar text blank.
    if (amount === undefined) return;
    const value = asset === 'MyTokens' ? getdollarValue(amount, TokenCoinId) : bnbValue(amount);
    value.then(setDollars, (e: unknown) => logFailure('asset value', e));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => {
    // Rewards lives in the drawer, outside this stack; if no drawer is found the tap does nothing.
    if (asset === 'Rewards') drawerOf(navigation)?.navigate('MyRewards');
    else navigation.navigate('TokenPage', { tokenName: asset, address, tokenBalance: pair, data });
  };

  return (
    <Pressable
      role="button"
      aria-label={asset}
      onPress={open}
      style={[styles.row, asset !== 'Rewards' && styles.divider]}
    >
      <View style={styles.badge}>
        <AssetIcon asset={asset} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.amount} testID={`amount-${asset}`}>
          {amount === undefined ? '' : String(amount)}
        </Text>
        <Text style={styles.name}>{asset}</Text>
      </View>
      {asset !== 'Rewards' && dollars !== undefined && <Text style={styles.dollars}>{`$ ${dollars}`}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.muted },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: 12 },
  amount: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 22 },
  name: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 14 },
  dollars: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 16 },
});
