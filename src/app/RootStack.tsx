import {
  DarkTheme,
  NavigationContainer,
  type NavigationAction,
  type NavigatorScreenParams,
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

import type { RecommendationItem, VideoMetadata } from '../api/records';
import { BottomTab } from '../frame/BottomTab';
import type { DrawerParamList } from '../frame/MyDrawer';
import { useAccount } from '../session/AccountContext';
import { restoreSession } from '../session/restoreSession';
import * as screens from './routeScreens';

export type RootStackParamList = {
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Login: undefined;
  Register: undefined;
  VerifyPage: { email: string };
  ForgetPassword: undefined;
  PasswordSuccess: undefined;
  Search: undefined;
  VideoPage: { data: RecommendationItem | VideoMetadata };
  VideoPageV: { data: RecommendationItem[]; id?: RecommendationItem; isVerticalVideo: boolean };
};

const Stack = createStackNavigator<RootStackParamList>();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#182232', card: '#2E3846' } };

const fadeFromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
};

type StackRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/**
 * Opening a root route that is already open goes back to it and closes what lies above, instead of
 * stacking a second copy; an explicit `pop: false` still pushes.
 */
export function returnToOpenRoutes(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      if (
        action.type === 'NAVIGATE' &&
        action.payload &&
        (action.payload as { pop?: boolean }).pop === undefined
      ) {
        action = { ...action, payload: { ...action.payload, pop: true } } as NavigationAction;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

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
      <NavigationContainer theme={theme} navigationInChildEnabled>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={returnToOpenRoutes as never}
        >
          <Stack.Screen name="Home" component={BottomTab} />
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
