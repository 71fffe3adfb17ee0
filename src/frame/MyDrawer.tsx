import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';

import { afterPaint } from '../platform/frames/afterPaint';
import { userLoggedIn } from '../session/cells';
import { AppHeader } from './AppHeader';
import { CustomSidebarMenu } from './CustomSidebarMenu';
import { drawerRoutesFor, type DrawerRouteName } from './drawerRoutes';
import { Colors } from '../theme/colors';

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
function whileFocused(Home: ComponentType<any>): ComponentType<any> {
  return function MyHome1Screen(props: object) {
    const focused = useContext(FocusedDrawerRoute) === 'MyHome1';
    return focused ? <Home {...props} /> : null;
  };
}

// Read from the drawer's own state as it renders, so no screen misses a change of its routes.
const FocusedDrawerRoute = createContext<string | undefined>(undefined);

/** The screen of each drawer route; the composition root binds them, the frame only places them. */
export type DrawerScreens = Record<DrawerRouteName, ComponentType<any>>;

const header = () => <AppHeader />;

/**
 * The side drawer; the signed-in routes exist only while `userLoggedIn` is true. Its screens and menu
 * end `footerHeight` above its foot, where the frame lays its bar.
 */
export function MyDrawer({
  screens,
  layout: Layout,
  footerHeight = 0,
}: {
  screens: DrawerScreens;
  layout?: ComponentType<DrawerLayoutProps>;
  footerHeight?: number;
}) {
  const signedIn = useAtomValue(userLoggedIn);
  const components = useMemo<DrawerScreens>(
    () => ({ ...screens, MyHome1: whileFocused(screens.MyHome1) }),
    [screens],
  );
  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      header,
      drawerStyle: { backgroundColor: Colors.drawer, paddingBottom: footerHeight },
      sceneStyle: { backgroundColor: Colors.screen, paddingBottom: footerHeight },
    }),
    [footerHeight],
  );
  return (
    <Drawer.Navigator
      initialRouteName="MyHome1"
      screenOptions={screenOptions}
      drawerContent={(props) => <LaterMenu {...props} />}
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

// The side menu lies off screen until the drawer opens: it is drawn after the
// first paint, which need not wait for it.
function LaterMenu(props: DrawerContentComponentProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterPaint(() => setShown(true)), []);
  return shown ? <CustomSidebarMenu {...props} /> : null;
}
