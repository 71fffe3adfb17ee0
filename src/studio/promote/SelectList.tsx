/*
 * Wraps the library's Dropdown as a controlled list: the parent holds the picked key, passes it in
 * as `selected` and receives the next one through `onSelect`. Nothing is remembered here between
 * renders.
 */
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

// The studio's drop-down list. It reports the key of the picked entry; with
// no entries it offers only its own " No data found", which reports "".

export interface SelectEntry {
  key: string;
  value: string;
}

/**
 * The key equals the "nothing picked" value of `selected`, so a parent that stores the reported
 * key goes on showing the placeholder.
 */
export const NoDataEntry: SelectEntry = { key: '', value: ' No data found' };

export function SelectList({
  entries,
  placeholder,
  selected,
  onSelect,
  testID,
}: {
  entries: readonly SelectEntry[];
  placeholder: string;
  /** The key shown as picked; "" shows the placeholder. */
  selected: string;
  onSelect: (key: string) => void;
  testID?: string;
}) {
  // The spread hands Dropdown a mutable copy of the readonly prop.
  const data = entries.length > 0 ? [...entries] : [NoDataEntry];
  // An empty `selected` is passed as null, because "" is also the key of NoDataEntry and could
  // otherwise count as a picked entry.
  return (
    <Dropdown
      data={data}
      labelField="value"
      valueField="key"
      value={selected === '' ? null : selected}
      placeholder={placeholder}
      search={false}
      onChange={(item: SelectEntry) => onSelect(item.key)}
      testID={testID}
      accessibilityLabel={placeholder}
      style={styles.field}
      containerStyle={styles.list}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.text}
      activeColor={Colors.raised}
      iconColor={Colors.white}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.raised,
    backgroundColor: Colors.bar,
    paddingHorizontal: 12,
  },
  list: { backgroundColor: Colors.bar, borderColor: Colors.raised },
  placeholder: { ...fonts['Mundial-Regular'], color: Colors.placeholder, fontSize: 15 },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 15 },
});
