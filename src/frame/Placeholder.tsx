import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/** A stand-in screen that shows the route's title, for routes whose screen is not built yet. */
export function placeholder(title: string): ComponentType<any> {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID={`placeholder-${title}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 18 },
});
