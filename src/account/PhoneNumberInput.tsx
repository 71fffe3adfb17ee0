/*
 * Renders a country button beside a number input and keeps both halves, country and national
 * digits, in local state. The starting pair is worked out from `value` once; after that the parent
 * only listens through `onChange`. Pressing the button starts an asynchronous load of the country
 * rows, and a small state machine in `list` decides between arrow, spinner, rows and failure text.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '../api/log';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';
import { FadeDialog } from './FadeDialog';
import { choiceOf, loadCountryChoices, type CountryChoice } from './countryChoices';
import { phoneEntryOf, type PhoneEntry } from './phoneNumber';

/**
 * The choices exist only in the `shown` state, so rows cannot be rendered before a load has
 * succeeded.
 */
type ListState =
  { kind: 'closed' } | { kind: 'loading' } | { kind: 'shown'; choices: CountryChoice[] } | { kind: 'failed' };

/**
 * A phone-number field with a country selector. A stored number opens with
 * its own country and its national digits; each change reports both.
 */
export function PhoneNumberInput({
  defaultCountry,
  value,
  onChange,
  placeholder,
}: {
  /**
   * Case does not matter: "us" is turned into "US" before use.
   */
  defaultCountry: string;
  /** The stored number (E.164), read once. */
  value: string;
  /**
   * Called on typing and on choosing a country, not on the first render.
   */
  onChange: (entry: PhoneEntry) => void;
  placeholder?: string;
}) {
  // The initializer function runs on the first render only. Later values of `value` or
  // `defaultCountry` therefore do not overwrite what the user has typed; a parent that needs a
  // fresh start has to remount the field.
  const [start] = useState(() => phoneEntryOf(value, defaultCountry.toUpperCase()));
  const [country, setCountry] = useState<CountryChoice>(() => choiceOf(start.country));
  const [national, setNational] = useState(start.national);
  const [list, setList] = useState<ListState>({ kind: 'closed' });
  // The list opens once its rows are there.
  const open = list.kind === 'shown' || list.kind === 'failed';

  const openList = () => {
    // A second press during loading would start a parallel load, so it is ignored. After a failure
    // and a dismissal the state is `closed` again, and a new press retries.
    if (list.kind === 'loading') return;
    setList({ kind: 'loading' });
    // Both handlers look at the current state through the updater form, because `list` in this
    // closure is the value from before the load. A result that finds the list closed is dropped
    // rather than reopening the dialog.
    loadCountryChoices().then(
      (choices) => setList((l) => (l.kind === 'closed' ? l : { kind: 'shown', choices })),
      (error: unknown) => {
        logFailure('country list', error);
        setList((l) => (l.kind === 'closed' ? l : { kind: 'failed' }));
      },
    );
  };

  const typed = (text: string) => {
    setNational(text);
    // `text` is passed on directly, since `national` keeps its old value until the next render.
    onChange({ country: country.code, national: text });
  };

  const chosen = (c: CountryChoice) => {
    setCountry(c);
    setList({ kind: 'closed' });
    // The same holds here for `country`, so `c.code` is reported. The digits stay: "41234567"
    // typed under NO becomes US with "41234567".
    onChange({ country: c.code, national });
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        style={styles.country}
        onPress={openList}
      >
        <Text style={styles.countryText} testID="phone country">
          {`${country.flag} +${country.callingCode}`}
        </Text>
        {list.kind === 'loading' ? (
          <ActivityIndicator accessibilityLabel="Loading countries" size="small" color={Colors.green} />
        ) : (
          <Icon name="mci:chevron-down" size={16} color={Colors.muted} />
        )}
      </Pressable>
      <FadeDialog visible={open} onBackdrop={() => setList({ kind: 'closed' })}>
        {list.kind === 'failed' && <Text style={styles.listText}>The country list could not be loaded</Text>}
        {list.kind === 'shown' && (
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {list.choices.map((c) => (
              <Pressable
                key={c.code}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => chosen(c)}
              >
                <Text style={styles.listText}>{`${c.flag}  ${c.name} (+${c.callingCode})`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </FadeDialog>
      <TextInput
        style={styles.input}
        value={national}
        onChangeText={typed}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholder}
        keyboardType="phone-pad"
        autoComplete="tel"
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    marginRight: 8,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.muted,
    height: 30,
  },
  countryText: { color: Colors.white, fontSize: 15, marginRight: 2 },
  list: { maxHeight: 420, width: '100%' },
  choice: { paddingVertical: 10 },
  listText: { color: Colors.white, fontSize: 15 },
  input: { flex: 1, color: Colors.white, fontSize: 15, height: 45 },
});
