import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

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
