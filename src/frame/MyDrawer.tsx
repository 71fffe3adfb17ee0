import {
  createDrawerNavigator,
  type DrawerNavigationOptions,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import {
  useNavigationState,
  type DrawerNavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import type { ComponentType, ReactElement, ReactNode } from 'react';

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

export interface DrawerLayoutProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationProp<ParamListBase>;
  children: ReactNode;
}

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The home stack lives only while `MyHome1` is the drawer's focused route, so it is built anew each time
 * it comes back. It follows the drawer's own state, not screen focus: a video page opened over the frame
 * must not destroy the feed beneath it.
 */
function MyHome1Screen(props: object) {
  const focused = useNavigationState((s) => s?.routes[s.index]?.name === 'MyHome1');
  const Home = screens.MyHomeStackScreen;
  return focused ? <Home {...props} /> : null;
}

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
export function MyDrawer({ layout }: { layout?: (props: DrawerLayoutProps) => ReactElement }) {
  const signedIn = useAtomValue(userLoggedIn);
  return (
    <Drawer.Navigator
      initialRouteName="MyHome1"
      screenOptions={screenOptions}
      drawerContent={(props) => <CustomSidebarMenu {...props} />}
      layout={layout as never}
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
