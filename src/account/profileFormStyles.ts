/*
 * Holds the shared styles of a form page and of the centred screen shown once it is done. The two
 * row buttons, `outline` and `green`, each take flex 1 and height 44, so they split the width left
 * after the 12 gap evenly.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/**
 * Font entries are spread after `color` and `fontSize`, so a key of the same name in an entry
 * would win over those, while `marginBottom` in `title` comes later and holds.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screen },
  scroll: { padding: 16, paddingBottom: 40 },
  title: { color: Colors.white, fontSize: 20, ...fonts['Mundial-Bold'], marginBottom: 20 },
  spinner: { marginTop: 24 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  outline: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: Colors.green, fontSize: 15, ...fonts['Mundial-DemiBold'] },
  green: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The done screen's button fills the width; no flex, which on web would
  // collapse it to no height inside a column.
  doneButton: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenText: { color: Colors.black, fontSize: 15, ...fonts['Mundial-Bold'] },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  doneText: { color: Colors.white, fontSize: 17, textAlign: 'center', marginVertical: 20 },
});
