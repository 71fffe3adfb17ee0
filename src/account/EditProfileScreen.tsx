import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { useAccount } from '../session/AccountContext';
import { userId } from '../session/cells';
import { readAttributes, updateAttributes } from '../session/userPool';
import { errorText } from './accountMessages';
import { goBackFrom } from './accountRoutes';
import { FormButtons } from './FormButtons';
import { ProfileField } from './ProfileField';
import { changedAttributes, editValues, FieldIds, type EditValues } from './profileAttributes';
import { formStyles } from './profileFormStyles';
import { systemAlert } from './systemAlert';
import { Colors } from '../theme/colors';

/** Edits the personal attributes the identity pool holds. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const { getSession } = useAccount();
  const userName = useAtomValue(userId) ?? '';
  const [loading, setLoading] = useState(true);
  // What the rows start from each time they are built; the rows then report every change.
  const [rowValues, setRowValues] = useState<EditValues | undefined>();
  const current = useRef<EditValues>({});

  useEffect(() => {
    // Read once when the screen opens, not on focus changes.
    getSession().then(
      ({ user }) =>
        readAttributes(user).then(
          (attributes) => {
            const start = editValues(attributes, userName);
            current.current = { ...start };
            setRowValues(start);
            setLoading(false);
          },
          (error: unknown) => systemAlert(errorText(error)),
        ),
      (error: unknown) => logFailure('profile session', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updatedValue = (fieldId: number, value: string) => {
    current.current[fieldId] = value;
  };

  const saveProfileChanges = () => {
    const pressed = { ...current.current };
    const attributes = changedAttributes(pressed);
    if (attributes.length === 0) return;
    setLoading(true);
    getSession().then(
      ({ user }) =>
        updateAttributes(user, attributes).then(
          () => {
            setLoading(false);
            // Left already (the system back), the save must not close the page beneath.
            goBackFrom(navigation, key);
          },
          (error: unknown) => {
            systemAlert(errorText(error));
            // The form comes back with what it held when "Save Changes" was pressed.
            current.current = { ...pressed };
            setRowValues(pressed);
            setLoading(false);
          },
        ),
      (error: unknown) => logFailure('profile session', error),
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
