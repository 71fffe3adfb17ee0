/*
 * Invites the user to create a wallet: a drawing above, a title and one button below. It asks for
 * nothing itself; the press opens the phrase screen, which makes the request.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { BgStyle } from '../../theme/BgStyle';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { WalletButton } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';

function WalletIllustration() {
  // Later shapes paint over earlier ones. The clasp starts at 130 and is 70 wide, so it ends at
  // 200, flush with the body's right edge (20 + 180).
  return (
    <Svg width={220} height={170} viewBox="0 0 220 170" accessibilityLabel="Wallet">
      <Rect x="20" y="40" width="180" height="110" rx="16" fill={Colors.bar} />
      <Rect x="20" y="28" width="150" height="30" rx="10" fill={Colors.green} opacity={0.5} />
      <Rect x="130" y="78" width="70" height="36" rx="10" fill={Colors.action} />
      <Circle cx="150" cy="96" r="7" fill={Colors.white} />
    </Svg>
  );
}

/**
 * The button uses `push`, which adds a new RecoveryPhase entry, so each one mounts afresh and
 * fetches its own phrase.
 */
export function CreateWallet({ navigation }: WalletScreenProps<'CreateWallet'>) {
  return (
    <View style={styles.screen} testID="create-wallet">
      <View style={styles.upper}>
        <WalletIllustration />
      </View>
      <View style={styles.lower}>
        <BgStyle height={80} />
        <View style={styles.content}>
          <Text style={styles.title}>Create Your MyWallet</Text>
          <WalletButton title="Create MyWallet Now" onPress={() => navigation.push('RecoveryPhase')} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, backgroundColor: Colors.bar },
  content: { padding: 20, gap: 24 },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 31 },
});
