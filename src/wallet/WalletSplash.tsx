import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { readPasscode } from './passcode/passcodeStore';
import { fetchWallet } from './walletApi';
import { decideGate, GateWaitMs } from './walletGate';
import { WalletScreen, Spinner } from './walletParts';
import type { WalletScreenProps } from './walletRoutes';

/** The entry gate: each time it gains focus it asks for the wallet and the passcode, then leads on. */
export function WalletSplash({ navigation }: WalletScreenProps<'WalletSplash'>) {
  useFocusEffect(
    useCallback(() => {
      // Left running when the splash loses focus; a late run then just leads nowhere.
      setTimeout(() => {
        void decideGate({ fetchWallet, readPasscode }).then((outcome) => {
          if (outcome.go === 'stay') {
            console.warn('Error', outcome.reason);
            return;
          }
          if (!navigation.isFocused()) return;
          if (outcome.how === 'replace') navigation.replace(outcome.go);
          else navigation.navigate(outcome.go);
        });
      }, GateWaitMs);
    }, [navigation]),
  );

  return (
    <WalletScreen testID="wallet-splash">
      <View style={styles.centre}>
        <Text style={styles.title}>
          <Text style={styles.my}>My</Text>Wallet
        </Text>
        <Spinner color={Colors.green} />
      </View>
    </WalletScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 34 },
  my: { color: Colors.green },
});
