/*
 * Keeps the code, both passwords and the message in local state and feeds them to controlled
 * inputs, so resetPassword reads what the fields show at the last render. A press compares the
 * passwords, then takes the sending ref as a lock and calls confirmNewPassword. Success opens
 * PasswordSuccess, while a rejection ends as text in the message line. The lock is released after
 * either outcome, so a refused code can be corrected and sent again.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { confirmNewPassword } from '../session/userPool';
import { AccountFrame } from './AccountFrame';
import { GreenButton, MessageLine, PasswordInput, accountText } from './accountControls';
import { errorText } from './accountMessages';
import { openRootRoute } from './accountRoutes';
import { getUser } from './getUser';
import { Colors } from '../theme/colors';

const CodeLength = 6;

/** Step 2 of the reset: the mailed code and the new password twice. */
export function ResetPasswordForm({ email }: { email: string }) {
  const navigation = useNavigation();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Empty means no message; MessageLine then draws a spacer instead of text.
  const [message, setMessage] = useState('');
  // A second tap while the pool is still answering must not send a second request.
  const sending = useRef(false);

  const resetPassword = () => {
    // The comparison is exact, so "New#1a" and "New#1a " differ. It runs before the lock is taken,
    // so a mismatch returns without leaving the form locked.
    if (password !== confirmation) {
      setMessage('passwords are not same');
      return;
    }
    // A ref changes at once, whereas a state value would stay stale in this closure until the next
    // render, and two quick taps could both pass.
    if (sending.current) return;
    sending.current = true;
    confirmNewPassword(getUser(email), code, password)
      .then(
        () => openRootRoute(navigation, 'PasswordSuccess'),
        (error: unknown) => setMessage(errorText(error)),
      )
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <AccountFrame onClose={() => navigation.goBack()}>
      <Text style={accountText.heading}>
        Set your new <Text style={accountText.green}>password</Text>
      </Text>
      <Text style={accountText.plain}>Enter the code sent to your email to continue</Text>
      <CodeField
        testID="reset-code"
        value={code}
        onChangeText={setCode}
        cellCount={CodeLength}
        rootStyle={styles.codeRow}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        selectionColor={Colors.green}
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
            <Text style={styles.cellText}>{symbol}</Text>
          </View>
        )}
      />
      <Text style={[accountText.plain, styles.label]}>Enter your new password</Text>
      <PasswordInput
        placeholder="Enter New Password"
        value={password}
        onChangeText={setPassword}
        shown={passwordShown}
        onToggle={() => setPasswordShown((s) => !s)}
      />
      <PasswordInput
        placeholder="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        shown={confirmationShown}
        onToggle={() => setConfirmationShown((s) => !s)}
      />
      <MessageLine message={message} gap />
      <GreenButton title="Reset Password" onPress={resetPassword} />
    </AccountFrame>
  );
}

/**
 * Cells rest at 0.7 opacity and rise to 1 on focus, because cellFocused comes later in the style
 * array.
 */
const styles = StyleSheet.create({
  codeRow: { marginVertical: 20, justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: Colors.green,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { opacity: 1 },
  cellText: { color: Colors.white, fontSize: 22 },
  label: { marginBottom: 12 },
});
