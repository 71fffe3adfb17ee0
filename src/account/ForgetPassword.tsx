/*
 * Runs the reset as two steps inside one route. Step 1 checks the address, asks the pool for a
 * code and, once that succeeds, sets step to 2; from then on the component renders
 * ResetPasswordForm with the same address. The address and the message live here and not in the
 * input, so they survive the spinner that replaces the form during the request.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { validateEmail } from '../session/sharedFunctions';
import { forgotPassword } from '../session/userPool';
import { AccountFrame } from './AccountFrame';
import { AccountInput, GreenButton, MessageLine, SmallSpinner, accountText } from './accountControls';
import { ResetRequestMessageMs, errorText } from './accountMessages';
import { getUser } from './getUser';
import { ResetPasswordForm } from './ResetPasswordForm';
import { Colors } from '../theme/colors';

/** Password reset: step 1 asks for a code, step 2 sets the password with it. */
export function ForgetPassword() {
  const navigation = useNavigation();
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  // Must come after the hooks above: returning earlier would change the number of hooks between
  // renders, which React does not allow. Nothing sets step back to 1, so leaving step 2 means
  // leaving the route.
  if (step === 2) return <ResetPasswordForm email={email} />;

  const requestCode = () => {
    // An address that fails the check ends here, before busy is set, so the form stays in place
    // and no request is made.
    if (!validateEmail(email)) {
      setMessage('Please enter a email address');
      setTimeout(() => setMessage(''), ResetRequestMessageMs);
      return;
    }
    // Hides the input and the button while the pool answers, so the request cannot be sent twice.
    setBusy(true);
    forgotPassword(getUser(email)).then(
      () => {
        setBusy(false);
        setStep(2);
      },
      // The pool's refusal stays until something replaces it.
      (error: unknown) => {
        setBusy(false);
        setMessage(errorText(error));
      },
    );
  };

  return (
    <AccountFrame onClose={() => navigation.goBack()}>
      <Text style={accountText.heading}>Forgot your password?</Text>
      <Text style={[accountText.green, styles.lead]}>
        Happens to all of us. Enter your email and we’ll reset is ASAP.
      </Text>
      {busy ? (
        <SmallSpinner color={Colors.action} />
      ) : (
        <>
          <AccountInput
            placeholder="name@example.com"
            placeholderTextColor={Colors.grey}
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
          />
          <MessageLine message={message} gap />
          <GreenButton title="Reset Password" onPress={requestCode} />
        </>
      )}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ lead: { marginBottom: 24, fontSize: 15 } });
