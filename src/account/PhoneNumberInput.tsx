import { MaterialCommunityIcons } from '@expo/vector-icons';
import { all as allCountries, findOne } from 'country-codes-list';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { Colors } from '../theme/colors';

interface CountryChoice {
  code: string;
  name: string;
  flag: string;
  callingCode: string;
}

let sortedCountries: CountryChoice[] | undefined;
function countryChoices(): CountryChoice[] {
  sortedCountries ??= allCountries()
    .map((c) => ({
      code: c.countryCode,
      name: c.countryNameEn,
      flag: c.flag,
      callingCode: c.countryCallingCode,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return sortedCountries;
}

function choiceFor(code: string): CountryChoice | undefined {
  const c = findOne('countryCode', code.toUpperCase());
  return c && { code: c.countryCode, name: c.countryNameEn, flag: c.flag, callingCode: c.countryCallingCode };
}

/** A phone-number field with a country selector; the field's text is the value. */
export function PhoneNumberInput({
  defaultCountry,
  value,
  onChangeText,
  placeholder,
}: {
  defaultCountry: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}) {
  const [country, setCountry] = useState(() => choiceFor(defaultCountry));
  const [open, setOpen] = useState(false);
  const choices = useMemo(() => (open ? countryChoices() : []), [open]);

  return (
    <View style={styles.row}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose country"
            style={styles.country}
            onPress={() => setOpen(true)}
          >
            <Text style={styles.countryText}>
              {country ? `${country.flag} +${country.callingCode}` : '+'}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={16} color={Colors.muted} />
          </Pressable>
        }
      >
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {choices.map((c) => (
            <Menu.Item
              key={c.code}
              title={`${c.flag}  ${c.name} (+${c.callingCode})`}
              onPress={() => {
                setCountry(c);
                setOpen(false);
              }}
            />
          ))}
        </ScrollView>
      </Menu>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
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
  list: { maxHeight: 320 },
  input: { flex: 1, color: Colors.white, fontSize: 15, height: 45 },
});
