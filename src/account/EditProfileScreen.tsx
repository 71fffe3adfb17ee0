/*
 * Loads the user's attributes into a form and sends back only what savePlan finds to update or
 * remove. Three refs carry the work between renders: current holds the edits, loaded the stored
 * values they are compared with, and problems the complaints of the rows. The rows start from
 * rowValues and report through updatedValue, so typing does not render the whole screen again.
 * While loading is true the rows are unmounted, so whatever they must show afterwards has to be in
 * rowValues before loading ends.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useAccount } from '../session/AccountContext';
import { userId } from '../session/cells';
import { deleteAttributes, readAttributes, updateAttributes } from '../session/userPool';
import { isIdentityTimeout } from '../session/identityTimeout';
import { errorText } from './accountMessages';
import { goBackFrom } from './accountRoutes';
import { FormButtons } from './FormButtons';
import { ProfileField } from './ProfileField';
import { editValues, FieldIds, savePlan, type EditValues } from './profileAttributes';
import { formStyles } from './profileFormStyles';
import { sessionFailed } from './sessionFailure';
import { systemAlert } from './systemAlert';
import { Colors } from '../theme/colors';

/** Edits the personal attributes the identity pool holds. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const { getSession } = useAccount();
  // The session cell can be without a user name; the form then gets an empty string.
  const userName = useAtomValue(userId) ?? '';
  const [loading, setLoading] = useState(true);
  // What the rows start from each time they are built; the rows then report every change.
  const [rowValues, setRowValues] = useState<EditValues | undefined>();
  // Edits by field id, changed in place by updatedValue. Being a ref, it is up to date at the
  // moment of the press without a render.
  const current = useRef<EditValues>({});
  // The baseline for savePlan. It moves only after a successful read or a fully successful save.
  const loaded = useRef<EditValues>({});
  // One entry per field id. A row that reports no problem stores undefined, which replaces its
  // earlier complaint.
  const problems = useRef<Record<number, string | undefined>>({});

  useEffect(() => {
    // Read once when the screen opens: a read on a later focus would replace
    // what the user has typed.
    getSession().then(
      ({ user }) =>
        readAttributes(user).then(
          (attributes) => {
            const start = editValues(attributes, userName);
            loaded.current = start;
            // A copy is needed because updatedValue writes into this object. Sharing start would
            // change loaded along with it, and a changed field would then compare as equal.
            current.current = { ...start };
            setRowValues(start);
            setLoading(false);
          },
          (error: unknown) => systemAlert(errorText(error)),
        ),
      sessionFailed('profile session'),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the rows with their value and, if they have one, the problem with it. The value is
  // stored even when there is a problem, since savePlan looks at both at the time of saving.
  const updatedValue = (fieldId: number, value: string, problem?: string) => {
    current.current[fieldId] = value;
    problems.current[fieldId] = problem;
  };

  const saveProfileChanges = () => {
    // A snapshot taken at the press: the plan, the form shown after a failure and the next
    // baseline all use the same values.
    const pressed = { ...current.current };
    const plan = savePlan(pressed, loaded.current, Object.values(problems.current));
    // With nothing to send, the press has no effect: no request, no message, and the page stays
    // open.
    if (plan.kind === 'nothing') return;
    if (plan.kind === 'refused') {
      systemAlert(plan.message);
      return;
    }
    // Swaps the form for the spinner, which also removes the save button, so a second press cannot
    // start another save.
    setLoading(true);
    // The form comes back with what it held when "Save Changes" was pressed.
    const showForm = () => {
      // A fresh copy again, so that typing after a failure does not alter pressed, which is also
      // handed to the rows. The problems are emptied because the rows are rebuilt.
      current.current = { ...pressed };
      problems.current = {};
      setRowValues(pressed);
      setLoading(false);
    };
    getSession().then(
      async ({ user }) => {
        try {
          // The requests run one after the other and empty lists are skipped. If the update fails,
          // the removal is not sent. If the removal fails, the update is already stored, but
          // loaded keeps its old values, so the next plan starts from the same baseline.
          if (plan.update.length > 0) await updateAttributes(user, plan.update);
          if (plan.remove.length > 0) await deleteAttributes(user, plan.remove);
        } catch (error) {
          systemAlert(errorText(error));
          showForm();
          return;
        }
        // What is stored now is what the next save compares against.
        loaded.current = pressed;
        setLoading(false);
        // Left already (the system back), the save must not close the page beneath.
        goBackFrom(navigation, key);
      },
      (error: unknown) => {
        sessionFailed('profile session')(error);
        // Without a session nothing was sent; the form stays usable.
        if (isIdentityTimeout(error)) showForm();
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>Edit Details</Text>
        {loading || !rowValues ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={Colors.green}
            style={formStyles.spinner}
          />
        ) : (
          <View>
            <ProfileField
              fieldId={FieldIds.firstName}
              title="First Name"
              placeHolder="First Name"
              value={rowValues[FieldIds.firstName] ?? ''}
              isEditable
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.lastName}
              title="Last Name"
              placeHolder="Last Name"
              value={rowValues[FieldIds.lastName] ?? ''}
              subtitle="You can change your name once a month"
              isEditable
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.userName}
              title="Username"
              placeHolder="Username"
              value={rowValues[FieldIds.userName] ?? ''}
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.email}
              title="Email ID"
              placeHolder="Email ID"
              value={rowValues[FieldIds.email] ?? ''}
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.birthDate}
              title="Date of Birth"
              placeHolder="Date of Birth"
              value={rowValues[FieldIds.birthDate] ?? ''}
              isDobField
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.location}
              title="Location"
              placeHolder="Location"
              value={rowValues[FieldIds.location] ?? ''}
              isEditable
              updatedValue={updatedValue}
            />
            <ProfileField
              fieldId={FieldIds.phone}
              title="Phone"
              placeHolder="Phone"
              value={rowValues[FieldIds.phone] ?? ''}
              isPhoneField
              isEditable
              updatedValue={updatedValue}
            />
            <FormButtons submitTitle="Save Changes" onSubmit={saveProfileChanges} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}
