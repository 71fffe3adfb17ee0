import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { laterComponent, type LaterComponent } from '../platform/code/laterComponent';
import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/** A route screen whose code comes later; `preload` fetches it before the route first opens. */
export type LazyScreen<Props> = LaterComponent<Props>;

/**
 * A route screen whose code is fetched the first time the route opens (or when `preload` asks), and
 * drawn the moment it comes. Until it is in, the screen's background with a spinner; if it fails (no
 * network, the server failed), a message with "Retry" (fetch again) and "Go Back". Once fetched, later
 * openings draw at once.
 */
export function lazyScreen<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  const Screen = laterComponent(load, {
    Fallback: ScreenLoading,
    // Drawn in the screen's place rather than thrown, so the app goes on around it.
    Failed: ScreenLoadError,
    onFailure: (error) => logFailure(`${name} screen code`, error),
  });
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator size="small" color={Colors.action} />
    </View>
  );
}

function ScreenLoadError({ retry }: { retry(): void }) {
  const navigation = useNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <View style={styles.centre} testID="screen-load-error">
      <Text style={styles.errorText}>Something Went Wrong Try Again!...</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={back} style={[styles.button, styles.secondary]}>
          <Text style={[styles.buttonText, styles.secondaryText]}>Go Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screen,
    padding: 20,
  },
  errorText: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 30, gap: 12 },
  button: { backgroundColor: Colors.action, paddingVertical: 12, paddingHorizontal: 15 },
  buttonText: { ...fonts['Mundial-Regular'], color: Colors.black, fontSize: 14 },
  secondary: { backgroundColor: Colors.bar },
  secondaryText: { color: Colors.white },
});
