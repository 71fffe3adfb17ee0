import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';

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
  screen: { flex: 1, backgroundColor: '#182232', alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts['Mundial-DemiBold'], color: '#FFFFFF', fontSize: 18 },
});
