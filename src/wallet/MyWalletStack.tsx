import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { CreateWallet } from './create/CreateWallet';
import { RecoveryPhase } from './create/RecoveryPhase';
import { RecoveryPhaseVerify } from './create/RecoveryPhaseVerify';
import { TokenPage } from './home/TokenPage';
import { WalletHome } from './home/WalletHome';
import { EnterPassCode } from './passcode/EnterPassCode';
import { SetPassCode } from './passcode/SetPassCode';
import { Receive } from './send/Receive';
import { Send } from './send/Send';
import { TransactionCompleted } from './send/TransactionCompleted';
import { TransConfirm } from './send/TransConfirm';
import { Transfer } from './send/Transfer';
import { Swap } from './swap/Swap';
import { WalletSplash } from './WalletSplash';
import type { WalletRoutes } from './walletRoutes';

const Stack = createStackNavigator<WalletRoutes>();

/**
 * Opening a route that is already in the stack returns to that entry, closing
 * what lies above, and lays any new parameters over the ones it has: the home
 * keeps its wallet record (and key) when a later screen returns to it.
 * An explicit `pop` or `merge` in the call still wins.
 */
export function returnWithParams<Routes extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<Routes>, Action>,
): Partial<Router<StackNavigationState<Routes>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean; merge?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload) {
        action = {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        };
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * Every wallet screen, opening on the entry gate. Lives as long as the drawer's `MyWallet` route.
 * `animation` "none" is for tests, whose fake clock would hold transitions half-way.
 */
export function MyWalletStack({ animation }: { animation?: 'none' }) {
  return (
    <Stack.Navigator
      initialRouteName="WalletSplash"
      screenOptions={{ headerShown: false, ...(animation ? { animation } : {}) }}
      UNSTABLE_router={returnWithParams}
    >
      <Stack.Screen name="WalletSplash" component={WalletSplash} />
      <Stack.Screen name="SetPassCode" component={SetPassCode} />
      <Stack.Screen name="EnterPassCode" component={EnterPassCode} />
      <Stack.Screen
        name="Home"
        component={WalletHome}
        options={{ cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }}
      />
      <Stack.Screen name="RecoveryPhase" component={RecoveryPhase} />
      <Stack.Screen name="RecoveryPhaseVerify" component={RecoveryPhaseVerify} />
      <Stack.Screen name="TokenPage" component={TokenPage} />
      <Stack.Screen name="Receive" component={Receive} />
      <Stack.Screen name="Send" component={Send} />
      <Stack.Screen name="Transfer" component={Transfer} />
      <Stack.Screen name="TransConfirm" component={TransConfirm} />
      <Stack.Screen name="TransactionCompleted" component={TransactionCompleted} />
      <Stack.Screen name="Swap" component={Swap} />
      <Stack.Screen name="CreateWallet" component={CreateWallet} />
    </Stack.Navigator>
  );
}
