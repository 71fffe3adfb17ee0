import {
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { BottomTab } from '../frame/BottomTab';
import type { DrawerScreens } from '../frame/MyDrawer';
import type { RootStackParamList } from '../frame/rootRoutes';
import { useAccount } from '../session/AccountContext';
import { restoreSession } from '../session/restoreSession';
import * as screens from './routeScreens';
import type * as browserScreens from './routeScreens.web';
import { Colors } from '../theme/colors';

const Stack = createStackNavigator<RootStackParamList>();

// The browser's bindings name the same routes, so the stack finds every screen there too.
type Bindings = keyof typeof screens;
type BrowserBindings = keyof typeof browserScreens;
const sameBindings: [Bindings, BrowserBindings] extends [BrowserBindings, Bindings] ? true : never = true;
void sameBindings;

const drawerScreens: DrawerScreens = {
  MyHome1: screens.MyHomeStackScreen,
  ProfileDashboard: screens.ProfileDashboardStackScreen,
  MyProfileDrawer: screens.MyProfileStackScreen,
  Plivora: screens.PlivoraStackScreen,
  MyWatchlist: screens.MyWatchlistScreen,
  MyRewards: screens.MyRewardsScreen,
  MyWallet: screens.MyWalletStackScreen,
  HowtoEarn: screens.HowToEarnScreen,
};

/** The main frame, holding the drawer's screens. */
function Home() {
  return <BottomTab screens={drawerScreens} />;
}

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: Colors.screen, card: Colors.bar } };

// "float" keeps each screen in its own bounded card on web; otherwise the
// stack lets a full-page screen grow with its content and scroll the page,
// and a long list then mounts every card.
const rootScreenOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

const fadeFromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
};

/**
 * Opening a root route that is already open goes back to it and closes what lies above, instead of
 * stacking a second copy; an explicit `pop: false` still pushes. Pushes and replaces (the video cards)
 * are left as they are.
 */
export function returnToOpenRoutes<Routes extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<Routes>, Action>,
): Partial<Router<StackNavigationState<Routes>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        action = { ...action, payload: { ...payload, pop: true } };
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * In a browser the back button is the system back: each navigation gets a
 * history entry. The address stays "/" (route params are records, not text),
 * and a reload starts at the home route like an app start.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getStateFromPath: () => undefined, getPathFromState: () => '/' }
    : undefined;

/** The root of all screens: `Home` (the main frame) first, the full-screen routes opened over it. */
export function RootStack() {
  const { setSession, logout } = useAccount();
  const restored = useRef(false);

  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void restoreSession({ setSession, logout });
  }, [setSession, logout]);

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <NavigationContainer theme={theme} navigationInChildEnabled linking={browserHistory}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={rootScreenOptions}
          UNSTABLE_router={returnToOpenRoutes}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Login" component={screens.LoginScreen} />
          <Stack.Screen name="Register" component={screens.RegisterScreen} />
          <Stack.Screen name="VerifyPage" component={screens.VerifyPageScreen} />
          <Stack.Screen name="ForgetPassword" component={screens.ForgetPasswordScreen} />
          <Stack.Screen name="PasswordSuccess" component={screens.PasswordSuccessScreen} />
          <Stack.Screen name="Search" component={screens.SearchScreen} />
          <Stack.Screen name="VideoPage" component={screens.VideoPageScreen} options={fadeFromBottom} />
          <Stack.Screen name="VideoPageV" component={screens.VideoPageVScreen} options={fadeFromBottom} />
        </Stack.Navigator>
      </NavigationContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
