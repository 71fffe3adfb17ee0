/*
 * Collects the sign-up details, checks them locally and sends them to the user pool. All entries
 * sit in one state object, which a small helper binds to the inputs. A submission either ends at
 * the local check with a timed message, or shows a spinner until the pool answers; success moves
 * on to the verification page and a refusal brings the form back with a rewritten message. The
 * links to the documents and to sign-in work independently of that path.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { CookiePolicyUrl, PrivacyPolicyUrl, TermsOfServiceUrl } from '../settings';
import { signUp } from '../session/userPool';
import { Icon } from '../theme/Icon';
import { fonts } from '../theme/fonts';
import { AccountFrame } from './AccountFrame';
import {
  AccountInput,
  GreenButton,
  MessageLine,
  PasswordInput,
  SmallSpinner,
  accountText,
} from './accountControls';
import {
  SignUpMessageMs,
  errorText,
  registrationProblem,
  signUpFailureMessage,
  type RegistrationFields,
} from './accountMessages';
import { openRootRoute } from './accountRoutes';
import { OrDivider } from '../frame/OrDivider';
import { useTimedMessage } from '../frame/useTimedMessage';
import { Colors } from '../theme/colors';

/**
 * A failure can surface in two ways: `openURL` may throw before it returns a promise, or the
 * promise may reject later. Both end in the same log line, so a press on a link never raises an
 * error into the screen; the user sees no message.
 */
function openDocument(url: string, name: string) {
  try {
    Linking.openURL(url).catch((e: unknown) => logFailure(`open ${name}`, e));
  } catch (e) {
    logFailure(`open ${name}`, e);
  }
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render and let the
 * blank check treat every key alike.
 */
const NoFields: RegistrationFields = {
  firstName: '',
  lastName: '',
  userName: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/** The sign-up form; the account is confirmed later through the pool's mail. */
export function Register() {
  const navigation = useNavigation();
  // Held here and not in the inputs, because the spinner unmounts them while a request runs; after
  // a refusal the form returns with its entries intact.
  const [fields, setFields] = useState(NoFields);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // The hook gives two setters: `showMessage` clears its text after `SignUpMessageMs`, while
  // `keepMessage` leaves it standing.
  const [message, showMessage, keepMessage] = useTimedMessage(SignUpMessageMs);

  // Produces the value and change handler to spread into one input. `field('email')`, for
  // instance, reads `fields.email` and writes only that key.
  const field = (key: keyof RegistrationFields) => ({
    value: fields[key],
    // The updater form copies the latest state, so two changes arriving before a render do not
    // undo each other.
    onChangeText: (text: string) => setFields((f) => ({ ...f, [key]: text })),
  });

  const submitRegistration = () => {
    setBusy(true);
    // Returns the message for the first rule broken, or nothing when the form may be sent. With a
    // blank field and unticked terms, the blank field is the one reported.
    const problem = registrationProblem(fields, termsAccepted);
    if (problem) {
      // React batches this with the `setBusy(true)` above, so a local problem does not flash the
      // spinner.
      setBusy(false);
      showMessage(problem);
      return;
    }
    // The form's names are mapped to the pool's attributes: `lastName` becomes `family_name` and
    // `firstName` becomes `name`. The test expects the attributes in this order. `confirmPassword`
    // has served its purpose in the local check and is not sent.
    signUp(fields.userName, fields.password, {
      email: fields.email,
      family_name: fields.lastName,
      name: fields.firstName,
    }).then(
      () => {
        setBusy(false);
        // Set before navigating because this screen stays mounted beneath the notice: a user who
        // comes back finds the form with this line still on it. A timed message could have
        // vanished by then.
        keepMessage('Confirmation sent to your inbox');
        // The address is passed exactly as typed, for the notice to display.
        navigation.navigate('VerifyPage', { email: fields.email });
      },
      (error: unknown) => {
        // As the second argument of `then`, this handles a rejected sign-up but not an exception
        // from the success handler, which would otherwise be shown as a refusal. A taken user
        // name, for example, ends up as "Username not available", and the form is usable again at
        // once.
        setBusy(false);
        showMessage(signUpFailureMessage(errorText(error)));
      },
    );
  };

  // Returns to the sign-in screen already on the stack instead of adding another, so this form is
  // removed.
  const toLogin = () => openRootRoute(navigation, 'Login');

  // While `busy` is set, the whole form including its button is replaced by the spinner, which
  // prevents a second submission of the same account. The frame and its close control remain.
  return (
    <AccountFrame onClose={() => navigation.goBack()}>
      <Text style={accountText.tagline}>Watch It. Earn It. Own It.</Text>
      {busy ? (
        <SmallSpinner color={Colors.action} />
      ) : (
        <View>
          <Text style={accountText.heading}>Register Now</Text>
          <AccountInput placeholder="First Name" {...field('firstName')} />
          <AccountInput placeholder="Last Name" {...field('lastName')} />
          <AccountInput placeholder="Username" autoCapitalize="none" {...field('userName')} />
          <AccountInput
            placeholder="Email"
            autoCapitalize="none"
            keyboardType="email-address"
            {...field('email')}
          />
          <PasswordInput
            placeholder="Password"
            {...field('password')}
            shown={passwordShown}
            onToggle={() => setPasswordShown((s) => !s)}
          />
          <PasswordInput
            placeholder="Confirm Password"
            {...field('confirmPassword')}
            shown={confirmationShown}
            onToggle={() => setConfirmationShown((s) => !s)}
          />
          <View style={styles.hint}>
            <Icon name="mci:information-outline" size={16} color={Colors.grey} />
            <Text style={[accountText.grey, styles.hintText]}>
              Your password must contain minimum eight alphanumeric and special characters, excluding:
              <Text style={accountText.green}> & </Text>,<Text style={accountText.green}> ^ </Text>,
              <Text style={accountText.green}> | </Text>,<Text style={accountText.green}> “ </Text>&
              <Text style={accountText.green}> . </Text>
            </Text>
          </View>
          <MessageLine message={message} />
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Accept the terms"
              accessibilityState={{ checked: termsAccepted }}
              hitSlop={8}
              onPress={() => setTermsAccepted((t) => !t)}
            >
              <Icon
                name={termsAccepted ? 'mci:checkbox-marked' : 'mci:checkbox-blank-outline'}
                size={22}
                color={Colors.action}
              />
            </Pressable>
            <Text style={[accountText.plain, styles.termsText]}>
              By continuing, you{"'"}re agreeing to our{' '}
              <Text
                accessibilityRole="link"
                style={styles.docLink}
                onPress={() => openDocument(TermsOfServiceUrl, 'terms of service')}
              >
                customer terms of service
              </Text>
              ,{' '}
              <Text
                accessibilityRole="link"
                style={styles.docLink}
                onPress={() => openDocument(PrivacyPolicyUrl, 'privacy policy')}
              >
                privacy policy
              </Text>{' '}
              and{' '}
              <Text
                accessibilityRole="link"
                style={styles.docLink}
                onPress={() => openDocument(CookiePolicyUrl, 'cookie policy')}
              >
                cookie policy
              </Text>
            </Text>
          </View>
          <GreenButton title="Register Now" onPress={submitRegistration} />
          <OrDivider />
          <View style={accountText.centreRow}>
            <Text style={accountText.plain} onPress={toLogin}>
              Already have an account?{' '}
            </Text>
            <Text accessibilityRole="link" style={styles.signIn} onPress={toLogin}>
              Click here to Sign In
            </Text>
          </View>
        </View>
      )}
    </AccountFrame>
  );
}

/**
 * The `fonts` entry is spread because it is a set of style properties, not a single family name.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  hintText: { flex: 1, marginLeft: 6, fontSize: 12 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  termsText: { flex: 1, marginLeft: 8, fontSize: 13 },
  docLink: {
    color: Colors.green,
    textDecorationLine: 'underline',
    textDecorationColor: Colors.green,
  },
  signIn: { color: Colors.action, ...fonts['Mundial-DemiBold'] },
});
