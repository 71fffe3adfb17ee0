import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

// What "Retry" on a failed screen runs.
const RetryLoad = createContext<() => void>(() => {});

/** A route screen whose code comes later; `preload` fetches it before the route first opens. */
export type LazyScreen<Props> = ComponentType<Props> & { preload(): void };

/**
 * A route screen whose code is fetched the first time the route opens (or when `preload` asks). Until
 * it is in, the screen's background with a spinner; if it fails (no network, the server failed), a
 * message with "Retry" (fetch again) and "Go Back".
 */
export function lazyScreen<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    // Code already in draws in this very frame. Code still on its way is drawn the moment it comes,
    // with a state update: a Suspense boundary would hold it back until 300 ms after its spinner showed.
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => {
      if (!loaded) fetchCode().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchCode().then(
        (code) => {
          if (mounted) setScreen(() => code);
        },
        (error: unknown) => {
          logFailure(`${name} screen code`, error);
          // Drawn in the screen's place rather than thrown, so the app goes on around it.
          if (mounted) setScreen(() => ScreenLoadError as ComponentType<Props>);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    // Fetches again: a failed fetch is not kept.
    const retry = () => setScreen(undefined);
    return (
      <RetryLoad.Provider value={retry}>
        {Screen ? <Screen {...props} /> : <ScreenLoading />}
      </RetryLoad.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => {
    fetchCode().catch(() => {
      // Fetched again when the route opens.
    });
  };
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator size="small" color={Colors.action} />
    </View>
  );
}

function ScreenLoadError() {
  const onRetry = useContext(RetryLoad);
  const navigation = useNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <View style={styles.centre} testID="screen-load-error">
      <Text style={styles.errorText}>Something Went Wrong Try Again!...</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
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
