/*
 * Collects three password fields, checks them locally, then fetches the session and asks the pool
 * to change the password for its user. Typed text is held in a ref, not in state, and is read when
 * the form is submitted. Success swaps the form for a confirmation whose button goes back; a
 * refused change shows an alert and leaves the form in place for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAccount } from '../session/AccountContext';
import { changePassword } from '../session/userPool';
import { errorText, passwordChangeAllowed } from './accountMessages';
import { FormButtons } from './FormButtons';
import { ProfileField } from './ProfileField';
import { formStyles } from './profileFormStyles';
import { sessionFailed } from './sessionFailure';
import { systemAlert } from './systemAlert';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';

/**
 * These ids serve both as the fields' fieldId and as keys into values, so they must stay distinct.
 */
const Current = 1;
const Next = 2;
const Confirmed = 3;

/** Changes the password in the identity pool; its policy decides what passes. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const { getSession } = useAccount();
  const [done, setDone] = useState(false);
  const values = useRef<Record<number, string>>({});
  // A second tap while the pool is still answering must not send a second change.
  const sending = useRef(false);

  // Writing to the ref causes no render, so typing does not redraw the screen.
  const updatedValue = (fieldId: number, value: string) => {
    values.current[fieldId] = value;
  };

  const submitPasswordChange = () => {
    // A field that has not reported a value has no entry yet and counts as empty.
    const current = values.current[Current] ?? '';
    const next = values.current[Next] ?? '';
    const confirmed = values.current[Confirmed] ?? '';
    if (!passwordChangeAllowed(current, next, confirmed)) {
      systemAlert('Please check the field values');
      return;
    }
    // Checked after the local validation, so a rejected form does not set the flag. A ref changes
    // at once, whereas state would still show its old value to a second tap before the next
    // render.
    if (sending.current) return;
    sending.current = true;
    // The two failures are handled apart: sessionFailed gets a rejected getSession, while an error
    // from changePassword is caught inside and shown as an alert.
    getSession()
      .then(
        ({ user }) =>
          changePassword(user, current, next).then(
            () => setDone(true),
            (error: unknown) => systemAlert(errorText(error)),
          ),
        sessionFailed('profile session'),
      )
      .finally(() => {
        // Runs after success and failure alike; without it one failed attempt would block later
        // ones until the screen is mounted again.
        sending.current = false;
      });
  };

  // Nothing here sets done back to false, so the form does not return while this screen stays
  // mounted.
  if (done) {
    return (
      <View style={[formStyles.page, formStyles.done]}>
        <Icon name="mci:check-circle-outline" size={80} color={Colors.action} />
        <Text style={formStyles.doneText}>Your password has been changed successfuly</Text>
        <Pressable
          accessibilityRole="button"
          style={formStyles.doneButton}
          onPress={() => navigation.goBack()}
        >
          <Text style={formStyles.greenText}>Continue</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>Change your password</Text>
        <ProfileField
          fieldId={Current}
          value=""
          placeHolder="Enter current password"
          isPasswordField
          isEditable
          updatedValue={updatedValue}
        />
        <ProfileField
          fieldId={Next}
          value=""
          placeHolder="Enter new password"
          isPasswordField
          isEditable
          updatedValue={updatedValue}
        />
        <ProfileField
          fieldId={Confirmed}
          value=""
          placeHolder="Confirm new password"
          isPasswordField
          isEditable
          updatedValue={updatedValue}
        />
        <FormButtons submitTitle="Change Password" onSubmit={submitPasswordChange} />
      </ScrollView>
    </View>
  );
}
