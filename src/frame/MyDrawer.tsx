import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { createContext, useContext, type ComponentProps, type ComponentType } from 'react';

import * as screens from '../app/routeScreens';
import { userLoggedIn } from '../session/cells';
import { AppHeader } from './AppHeader';
import { CustomSidebarMenu } from './CustomSidebarMenu';
import { drawerRoutesFor, type DrawerRouteName } from './drawerRoutes';

export type DrawerParamList = {
  MyHome1: NavigatorScreenParams<ParamListBase> | undefined;
  ProfileDashboard: undefined;
  MyProfileDrawer: undefined;
  Plivora: undefined;
  MyWatchlist: undefined;
  MyRewards: undefined;
  MyWallet: undefined;
  HowtoEarn: undefined;
};

const Drawer = createDrawerNavigator<DrawerParamList>();

/** What the frame around the drawer receives: the drawer's state and navigation, and the drawer itself. */
export type DrawerLayoutProps = Parameters<NonNullable<ComponentProps<typeof Drawer.Navigator>['layout']>>[0];

/**
 * The home stack lives only while `MyHome1` is the drawer's focused route, so it is built anew each time
 * it comes back. It follows the drawer's own state, not screen focus: a video page opened over the frame
 * must not destroy the feed beneath it.
 */
function MyHome1Screen(props: object) {
  const focused = useContext(FocusedDrawerRoute) === 'MyHome1';
  const Home = screens.MyHomeStackScreen;
  return focused ? <Home {...props} /> : null;
}

// Read from the drawer's own state as it renders, so no screen misses a change of its routes.
const FocusedDrawerRoute = createContext<string | undefined>(undefined);

const components: Record<DrawerRouteName, ComponentType<any>> = {
  MyHome1: MyHome1Screen,
  ProfileDashboard: screens.ProfileDashboardStackScreen,
  MyProfileDrawer: screens.MyProfileStackScreen,
  Plivora: screens.PlivoraStackScreen,
  MyWatchlist: screens.MyWatchlistScreen,
  MyRewards: screens.MyRewardsScreen,
  MyWallet: screens.MyWalletStackScreen,
  HowtoEarn: screens.HowToEarnScreen,
};

const screenOptions: DrawerNavigationOptions = {
  header: () => <AppHeader />,
  drawerStyle: { backgroundColor: '#223648' },
  sceneStyle: { backgroundColor: '#182232' },
};

/** The side drawer; the signed-in routes exist only while `userLoggedIn` is true. */
export function MyDrawer({ layout: Layout }: { layout?: ComponentType<DrawerLayoutProps> }) {
  const signedIn = useAtomValue(userLoggedIn);
  return (
    <Drawer.Navigator
      initialRouteName="MyHome1"
      screenOptions={screenOptions}
      drawerContent={(props) => <CustomSidebarMenu {...props} />}
      layout={(props) => (
        <FocusedDrawerRoute.Provider value={props.state.routes[props.state.index]?.name}>
          {/* A component of its own, so the frame's hooks and state are its own too. */}
          {Layout ? <Layout {...props} /> : props.children}
        </FocusedDrawerRoute.Provider>
      )}
    >
      {drawerRoutesFor(signedIn).map((r) => (
        <Drawer.Screen
          key={r.name}
          name={r.name}
          component={components[r.name]}
          options={{ title: r.title }}
        />
      ))}
    </Drawer.Navigator>
  );
}
