/*
 * Draws one form row as a date, a phone number or a text box, chosen by flags, and passes its
 * value to the owning form under `fieldId`. The starting value is reported once on mount and every
 * later edit through the same callback, so the form can gather its rows without reading them. Date
 * and text rows keep their value in `text`; a phone row leaves that to `PhoneNumberInput`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { calendarDateText, parseCalendarDate, birthDateShown, today } from './calendarDate';
import { DatePickerModal } from './DatePickerModal';
import { phoneRowValue } from './phoneNumber';
import { PhoneNumberInput } from './PhoneNumberInput';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';

export interface ProfileFieldProps {
  /**
   * Handed back unchanged with each report, so it must be unique within a form for the rows to be
   * told apart.
   */
  fieldId: number;
  /**
   * Not drawn on password rows, even when given.
   */
  title?: string;
  /** The starting value; later changes of it are not taken over. Date rows hold "YYYY-MM-DD". */
  value: string;
  /**
   * Also completes the spoken label of the show/hide button, as in "Show Password" for a
   * placeholder of "Password".
   */
  placeHolder: string;
  subtitle?: string;
  isDobField?: boolean;
  isPhoneField?: boolean;
  isPasswordField?: boolean;
  /**
   * Concerns the plain and password inputs, which are read-only unless this is set.
   */
  isEditable?: boolean;
  /** `problem` is set while the row holds something that cannot be saved (a phone number invalid for its country). */
  updatedValue: (fieldId: number, value: string, problem?: string) => void;
}

/** One row of the profile and password forms. */
export function ProfileField({
  fieldId,
  title,
  value,
  placeHolder,
  subtitle,
  isDobField = false,
  isPhoneField = false,
  isPasswordField = false,
  isEditable = false,
  updatedValue,
}: ProfileFieldProps) {
  // Seeded from `value` on the first render and owned by the row from then on.
  const [text, setText] = useState(value);
  const [masked, setMasked] = useState(true);
  const [pickerShown, setPickerShown] = useState(false);

  // The form learns each row's value as soon as the row is shown.
  useEffect(() => {
    updatedValue(fieldId, value);
    // Only the first showing reports the starting value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Updates the display and the form together; setting `text` alone would leave the form with the
  // old value. No `problem` is passed, so date and text rows never report one.
  const change = (next: string) => {
    setText(next);
    updatedValue(fieldId, next);
  };

  // The flags are tested in order: date wins over phone, and the password flag counts only when
  // neither of those is set.
  let box;
  if (isDobField) {
    // `text` keeps the stored form while `shown` is the version for reading. An empty result
    // brings up the placeholder in its own colour, and a date that cannot be parsed makes the
    // picker start from today.
    const shown = birthDateShown(text);
    box = (
      <>
        <Text testID={`field ${fieldId}`} style={[styles.text, shown === '' && styles.placeholder]}>
          {shown === '' ? placeHolder : shown}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open calendar"
          hitSlop={8}
          onPress={() => setPickerShown(true)}
        >
          <Icon name="mci:calendar-month-outline" size={20} color={Colors.green} />
        </Pressable>
        <DatePickerModal
          visible={pickerShown}
          date={parseCalendarDate(text) ?? today()}
          onConfirm={(picked) => {
            setPickerShown(false);
            // The picked date is turned back into calendar text first, so the form receives the
            // same format it supplied.
            change(calendarDateText(picked));
          }}
          onCancel={() => setPickerShown(false)}
        />
      </>
    );
  } else if (isPhoneField) {
    // The original `value` goes in rather than `text`, because the phone input reads it once and
    // holds its own state.
    box = (
      <PhoneNumberInput
        defaultCountry="us"
        value={value}
        onChange={(entry) => {
          // Country and digits are joined into one storable value here. `problem` travels with it,
          // so the form hears of an invalid number on the same call that delivers it, and a later
          // valid entry replaces that report.
          const row = phoneRowValue(entry);
          updatedValue(fieldId, row.value, row.problem);
        }}
        placeholder={placeHolder}
      />
    );
  } else {
    // `masked` matters only for password rows: it starts true, and the eye button flips it without
    // touching the text.
    box = (
      <>
        <TextInput
          testID={`field ${fieldId}`}
          style={styles.input}
          value={text}
          onChangeText={change}
          placeholder={placeHolder}
          placeholderTextColor={Colors.placeholder}
          editable={isEditable}
          autoCorrect={false}
          autoCapitalize="none"
          secureTextEntry={isPasswordField && masked}
        />
        {isPasswordField && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? `Show ${placeHolder}` : `Hide ${placeHolder}`}
            hitSlop={8}
            onPress={() => setMasked((m) => !m)}
          >
            <Icon name={masked ? 'mci:eye-off-outline' : 'mci:eye-outline'} size={20} color={Colors.muted} />
          </Pressable>
        )}
      </>
    );
  }

  return (
    <View style={styles.field}>
      {!isPasswordField && title !== undefined && <Text style={styles.title}>{title}</Text>}
      <View style={styles.box}>{box}</View>
      {subtitle !== undefined && (
        <View style={styles.subtitleRow}>
          <Icon name="mci:information-outline" size={14} color={Colors.muted} />
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  title: { color: Colors.white, fontSize: 14, marginBottom: 6 },
  box: {
    height: 45,
    backgroundColor: Colors.bar,
    borderRadius: 6,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, color: Colors.white, fontSize: 15, height: 45 },
  text: { flex: 1, color: Colors.white, fontSize: 15 },
  placeholder: { color: Colors.placeholder },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  subtitle: { color: Colors.muted, fontSize: 12 },
});
