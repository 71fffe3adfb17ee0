/*
 * Shows a full-page notice with a shield icon and one button, built from the shared account frame
 * and controls. It keeps no state: closing steps back through the navigator, while the button
 * names its target route.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AccountFrame } from './AccountFrame';
import { GreenButton, accountText } from './accountControls';
import { openRootRoute } from './accountRoutes';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';

/** The end of a reset; "Sign in" returns to the sign-in screen below, closing the reset. */
export function PasswordSuccess() {
  const navigation = useNavigation();
  return (
    <AccountFrame onClose={() => navigation.goBack()} centred>
      <Icon name="mci:shield-check-outline" size={96} color={Colors.action} />
      <Text style={[accountText.heading, styles.title]}>Done! Password changed</Text>
      <View style={styles.button}>
        <GreenButton title="Sign in" onPress={() => openRootRoute(navigation, 'Login')} />
      </View>
    </AccountFrame>
  );
}

/**
 * Stretching the wrapper gives the button the full width even though the frame centres its
 * content.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 24 },
  button: { alignSelf: 'stretch' },
});
