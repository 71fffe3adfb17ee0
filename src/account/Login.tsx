/*
 * Collects a user name and a password, hands them to authenticate and leaves the route on success.
 * All form state lives in Login, above the fields, because the spinner replaces them while a
 * request runs; after a failure they come back with what was typed. A failure becomes a timed
 * message, and the two links open the reset and registration routes on top of this one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAccount } from '../session/AccountContext';
import { AccountFrame } from './AccountFrame';
import {
  AccountInput,
  GreenButton,
  MessageLine,
  PasswordInput,
  SmallSpinner,
  accountText,
} from './accountControls';
import { SignInMessageMs, signInFailureMessage } from './accountMessages';
import { goBackFrom, openRootRoute } from './accountRoutes';
import { OrDivider } from '../frame/OrDivider';
import { useTimedMessage } from '../frame/useTimedMessage';
import { Colors } from '../theme/colors';

/** The sign-in screen; on success it returns to the screen that opened it. */
export function Login() {
  const navigation = useNavigation();
  // The key names this one entry in the stack, not just the route. goBackFrom needs it to tell
  // whether the screen that started the sign-in is still the one to leave.
  const { key } = useRoute();
  const { authenticate } = useAccount();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The timer belongs to the hook. A second failure does not restart it: a message shown 5 s after
  // another goes 3 s later, when the first 8 s are over.
  const [message, showMessage] = useTimedMessage(SignInMessageMs);

  // Sends both values exactly as typed, with no trimming or change of case.
  const signIn = () => {
    // No field is checked here: the pool's own answer is the message.
    setBusy(true);
    // On success busy stays true, so the form does not flash up again before the screen closes.
    // Only the failure branch brings the fields back.
    authenticate(userName, password).then(
      // The close icon stays while busy: a user who has left already is back.
      () => goBackFrom(navigation, key),
      (error: unknown) => {
        // The message line is part of the form, so the spinner has to give way for the message to
        // be seen.
        setBusy(false);
        showMessage(signInFailureMessage(error));
      },
    );
  };

  return (
    <AccountFrame onClose={() => navigation.goBack()}>
      <Text style={accountText.tagline}>Watch It. Earn It. Own It.</Text>
      <Text style={accountText.heading}>Sign in</Text>
      {busy ? (
        <SmallSpinner color={Colors.action} />
      ) : (
        <View>
          <AccountInput
            placeholder="Username or email"
            autoCapitalize="none"
            value={userName}
            onChangeText={setUserName}
          />
          <PasswordInput
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            shown={shown}
            onToggle={() => setShown((s) => !s)}
          />
          <MessageLine message={message} />
          <Text style={accountText.plain}>
            <Text style={accountText.grey}>Reset your password?</Text>{' '}
            <Text
              accessibilityRole="link"
              style={accountText.link}
              onPress={() => openRootRoute(navigation, 'ForgetPassword')}
            >
              Click here
            </Text>
          </Text>
          <GreenButton title="Sign In" onPress={signIn} />
          <OrDivider />
          <View style={accountText.centreRow}>
            <Text style={accountText.plain}>Not with us yet? </Text>
            <Text
              accessibilityRole="link"
              style={accountText.link}
              onPress={() => openRootRoute(navigation, 'Register')}
            >
              Sign up now
            </Text>
          </View>
        </View>
      )}
    </AccountFrame>
  );
}
