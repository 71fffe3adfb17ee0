import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import { renderScreen, type StackRef } from '../../test/support';
import { MyWalletStack } from './MyWalletStack';

// The wallet stack as the drawer hosts it, beside a stand-in home feed that
// its "Cancel" can open.

const Outer = createStackNavigator();

function WalletWithoutTransitions() {
  return <MyWalletStack animation="none" />;
}

function HomeFeed() {
  return <Text testID="route-MyHome1">home feed</Text>;
}

export function renderWallet() {
  const nav: StackRef = createNavigationContainerRef<ParamListBase>();
  const result = renderScreen(
    <NavigationContainer ref={nav}>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="MyWallet" component={WalletWithoutTransitions} />
        <Outer.Screen name="MyHome1" component={HomeFeed} />
      </Outer.Navigator>
    </NavigationContainer>,
    { signedIn: true },
  );
  return { ...result, nav };
}

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The wallet stack's entries, bottom first, with their parameters. */
export function walletEntries(nav: StackRef): Route[] {
  const outer = nav.getRootState()?.routes as Route[] | undefined;
  return outer?.find((r) => r.name === 'MyWallet')?.state?.routes ?? [];
}

export function walletRouteNames(nav: StackRef): string[] {
  const names = walletEntries(nav).map((r) => r.name);
  return names.length > 0 ? names : ['WalletSplash'];
}

export const sampleRecord = {
  wallet_address: '0x1111111111111111111111111111111111111111',
  privatekey: '0xsecretkey',
};

export interface WalletTestEnv {
  server: TestServer;
  warn: jest.SpyInstance;
  log: jest.SpyInstance;
}

/**
 * One test server for the file; per test a fake clock (the gate's wait and the
 * message delays), an empty key-value store, a fresh request log and the
 * console caught, so tests can check what was logged.
 */
export function withWalletServices(): WalletTestEnv {
  const env = {} as WalletTestEnv;
  beforeAll(async () => {
    env.server = await startServices();
  });
  afterAll(() => env.server.close());
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    env.server.received.splice(0);
    await AsyncStorage.clear();
    env.warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    env.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return env;
}
