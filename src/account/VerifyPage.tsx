/*
 * Shows a fixed success notice with the e-mail address taken from the route's params. It sends
 * nothing itself and holds no state; its one action is closing, which leads to Login.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { AccountFrame } from './AccountFrame';
import { accountText } from './accountControls';
import { openRootRoute, type AccountRootRoutes } from './accountRoutes';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';

/** The notice after a sign-up; the account is confirmed through the mailed link. */
export function VerifyPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AccountRootRoutes, 'VerifyPage'>>();
  // Without params the address falls back to an empty text, so the sentence below still renders.
  const email = params?.email ?? '';
  // Closing does not simply go back one screen: openRootRoute returns to a Login already in the
  // stack, closing the screens above it, or else opens Login on top.
  return (
    <AccountFrame onClose={() => openRootRoute(navigation, 'Login')} centred>
      <Icon name="mci:email-check-outline" size={96} color={Colors.action} />
      <Text style={[accountText.heading, styles.centre, styles.title]}>Success!</Text>
      <Text style={[accountText.plain, styles.centre]}>
        Help us secure your account by verifying your email and phone
      </Text>
      <Text style={[accountText.green, styles.centre, styles.sent]}>
        {`We’ve sent you a verification email to ${email} `}
      </Text>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 12 },
  sent: { marginTop: 16, fontSize: 15 },
});
