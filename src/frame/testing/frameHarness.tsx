import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RootStack } from '../../app/RootStack';
import { AccountContext, type AccountOperations } from '../../session/AccountContext';
import { userId, userIdHex, userLoggedIn } from '../../session/cells';
import { AppHeader } from '../AppHeader';
import { makeStore, renderScreen, type Store } from '../../../test/support';

type Nav = NavigationProp<ParamListBase>;

/** The navigation handle of each stand-in screen by title, to send requests from inside the tree. */
export const navigations = new Map<string, Nav>();
/** How often the home feed stand-in was built. */
export const homeMounts = { count: 0 };

function useRegister(title: string) {
  const navigation = useNavigation<Nav>();
  useEffect(() => {
    navigations.set(title, navigation);
  }, [title, navigation]);
}

export function titled(title: string, { header = false }: { header?: boolean } = {}) {
  return function TitledScreen() {
    useRegister(title);
    return (
      <View testID={`screen-${title}`}>
        {header && <AppHeader drawerShow />}
        <Text>{`${title} screen`}</Text>
      </View>
    );
  };
}

/** The watch page stand-in also shows the id of the record it was opened with. */
function TestVideoPage() {
  useRegister('VideoPage');
  const route = useRoute<RouteProp<ParamListBase>>();
  const data = (route.params as { data?: { _id?: string; id?: string } } | undefined)?.data;
  return (
    <View testID="screen-VideoPage">
      <AppHeader drawerShow />
      <Text>VideoPage screen</Text>
      <Text>{`video ${data?.id ?? data?._id}`}</Text>
    </View>
  );
}

function HomeFeed() {
  useRegister('HomeFeed');
  useEffect(() => {
    homeMounts.count += 1;
  }, []);
  return <Text>Home feed</Text>;
}

const HomeStack = createStackNavigator();

/** A two-screen home stack, to see that it starts over at `Home`. */
function TestHomeStack() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={HomeFeed} />
      <HomeStack.Screen name="Category" component={titled('Category')} />
    </HomeStack.Navigator>
  );
}

/** Signs in as the real sign-in screen would: the flag goes on, then back to the opener. */
function TestLogin() {
  useRegister('Login');
  const navigation = useNavigation<Nav>();
  const setLoggedIn = useSetAtom(userLoggedIn);
  return (
    <View>
      <Text>Login screen</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setLoggedIn(true);
          navigation.goBack();
        }}
      >
        <Text>Test sign in</Text>
      </Pressable>
    </View>
  );
}

/** Screen bindings for the frame's tests: stand-ins only, so the frame is tested on its own. */
export function testRouteScreens() {
  return {
    LoginScreen: TestLogin,
    RegisterScreen: titled('Register'),
    VerifyPageScreen: titled('VerifyPage'),
    ForgetPasswordScreen: titled('ForgetPassword'),
    PasswordSuccessScreen: titled('PasswordSuccess'),
    SearchScreen: titled('Search'),
    VideoPageScreen: TestVideoPage,
    VideoPageVScreen: titled('VideoPageV', { header: true }),
    MyHomeStackScreen: TestHomeStack,
    ProfileDashboardStackScreen: titled('Dashboard'),
    MyProfileStackScreen: titled('MyProfile'),
    PlivoraStackScreen: titled('Plivora'),
    MyWatchlistScreen: titled('MyWatchlist'),
    MyRewardsScreen: titled('MyRewards'),
    MyWalletStackScreen: titled('MyWallet'),
    HowToEarnScreen: titled('Earn'),
  };
}

/** Session operations that only move the identity cells, as the session provider would. */
export function fakeAccount(store: Store) {
  const ops = {
    authenticate: jest.fn(),
    getSession: jest.fn(),
    setSession: jest.fn(async () => {
      store.set(userLoggedIn, true);
    }),
    logout: jest.fn(async () => {
      store.set(userLoggedIn, false);
      store.set(userId, undefined);
      store.set(userIdHex, undefined);
    }),
    dropStoredSession: jest.fn(async () => undefined),
  };
  return ops satisfies AccountOperations;
}

export function renderFrame({ signedIn = false }: { signedIn?: boolean } = {}) {
  navigations.clear();
  const store = makeStore(signedIn);
  const account = fakeAccount(store);
  const utils = renderScreen(<RootStack />, {
    store,
    wrap: (children) => <AccountContext.Provider value={account}>{children}</AccountContext.Provider>,
  });
  const user = userEvent.setup();
  const setSignedIn = (on: boolean) =>
    act(() => {
      store.set(userLoggedIn, on);
    });
  return { ...utils, store, account, user, setSignedIn };
}

export function navigationOf(title: string): Nav {
  const nav = navigations.get(title);
  if (!nav) throw new Error(`${title} was never shown`);
  return nav;
}

export function sideMenu() {
  return within(screen.getByTestId('side-menu'));
}

/** Titles of the side menu's items, top to bottom. */
export function menuTitles(): string[] {
  return sideMenu()
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));
}

/** Opens the side menu and taps one of its items. */
export async function openFromMenu(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.press(screen.getAllByRole('button', { name: 'Menu' })[0]!);
  await user.press(sideMenu().getByRole('button', { name: title }));
}

/** The bar's tabs left to right, and the highlighted one. */
export function barState(options: { includeHiddenElements?: boolean } = {}) {
  const tabs = within(screen.getByTestId('bottom-bar', options)).getAllByRole('tab', options);
  return {
    labels: tabs.map((t) => String(t.props.accessibilityLabel)),
    active: tabs
      .filter((t) => t.props.accessibilityState?.selected)
      .map((t) => String(t.props.accessibilityLabel)),
  };
}

export async function tapTab(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.press(within(screen.getByTestId('bottom-bar')).getByRole('tab', { name: label }));
}
