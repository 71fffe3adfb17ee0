import { StackActions } from '@react-navigation/native';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../api/log';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import { explorerTxUrl } from '../home/explorer';
import type { WalletScreenProps } from '../walletRoutes';

export function TransactionCompleted({ route, navigation }: WalletScreenProps<'TransactionCompleted'>) {
  // No link for a reply that carried no hash, or one not of a hash's form.
  const url = explorerTxUrl(route.params?.hashval);
  return (
    <View style={[walletStyles.screen, styles.screen]}>
      <Icon name="mci:check-circle-outline" size={96} color={Colors.green} />
      <Text style={styles.text}>Your transaction has been completed successfuly</Text>
      <View style={walletStyles.buttons}>
        {/* Back to the home beneath with the parameters it has: its record carries the key for the next send. */}
        <WalletButton
          title="Continue"
          onPress={() => navigation.dispatch(StackActions.popTo('Home', undefined, { merge: true }))}
        />
        {url && (
          <WalletButton
            title="View Details"
            outlined
            onPress={() => Linking.openURL(url).catch((e: unknown) => logFailure('open explorer', e))}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    ...fonts['Mundial-DemiBold'],
    color: Colors.white,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 20,
  },
});
