/*
 * Turns the drawer's navigation state into a menu, one pressable row per route in the navigator's
 * own order. Each row takes its title from `drawerTitle` and its icon from the table here, and a
 * press opens the route and closes the drawer. Below the routes come "Logout", present only while
 * the login flag is set, and a line with the environment name outside production.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameIcon, LogoutIcon, type FrameIconName } from './frameIcons';
import { logFailure } from '../api/log';
import { AppEnv, AppEnvProd } from '../settings';
import { useAccount } from '../session/AccountContext';
import { userLoggedIn } from '../session/cells';
import { drawerTitle, type DrawerRouteName } from './drawerRoutes';
import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

/**
 * Typed over all `DrawerRouteName` values, so a new route name without an icon does not compile.
 * Route names reach the menu as plain strings, which is why the lookup casts them and falls back
 * to `home`.
 */
const icons: Record<DrawerRouteName, FrameIconName> = {
  MyHome1: 'home',
  ProfileDashboard: 'dashboard',
  MyProfileDrawer: 'profile',
  Plivora: 'plivora',
  MyWatchlist: 'watchlist',
  MyRewards: 'rewards',
  MyWallet: 'wallet',
  HowtoEarn: 'earn',
};

const grey = Colors.muted;

/**
 * The drawer's own props pass through unchanged. `appEnv` can be left out, and the name from the
 * settings is then used.
 */
export interface CustomSidebarMenuProps extends DrawerContentComponentProps {
  /** The build's environment name; shown when it is not the production one. */
  appEnv?: string;
}

/**
 * The drawer's side menu: one item per existing route, "Logout" while signed
 * in, the environment line. Kept while the drawer's state is: the drawer
 * redraws its content whenever it learns its size.
 */
export const CustomSidebarMenu = memo(function CustomSidebarMenu({
  state,
  navigation,
  appEnv = AppEnv,
}: CustomSidebarMenuProps) {
  // The subscription works through `memo`, so the "Logout" row comes and goes with the flag even
  // when the drawer passes the same props.
  const signedIn = useAtomValue(userLoggedIn);
  const { logout } = useAccount();

  return (
    <View style={styles.menu} testID="side-menu">
      <DrawerContentScrollView contentContainerStyle={styles.content}>
        {state.routes.map((route, index) => {
          // `state.index` is a position in `state.routes`, so the map index can be compared with
          // it directly. With `index` 2, the third row is the focused one.
          const focused = index === state.index;
          // One colour for both icon and label keeps them in step: white on the focused row, grey
          // on the others.
          const color = focused ? Colors.white : grey;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={drawerTitle(route.name)}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              style={[styles.item, focused && styles.focused]}
              onPress={() => {
                // Navigates by name, while the row's React key is `route.key`, which is unique to
                // each route entry.
                navigation.navigate(route.name);
                // Closing is a separate step because a press on the row already focused changes no
                // route, and the drawer should still go away.
                navigation.closeDrawer();
              }}
            >
              <FrameIcon
                name={icons[route.name as DrawerRouteName] ?? 'home'}
                active={focused}
                color={color}
              />
              <Text style={[styles.label, { color }]}>{drawerTitle(route.name)}</Text>
            </Pressable>
          );
        })}
        {signedIn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            style={styles.item}
            onPress={() => {
              // Not awaited: the drawer closes at once and follows the login flag when it drops.
              logout().catch((e: unknown) => logFailure('logout', e));
              // Runs while the logout may still be pending, so it cannot depend on the outcome. A
              // rejection ends in the log and shows nothing in the menu.
              navigation.closeDrawer();
            }}
          >
            <LogoutIcon color={grey} />
            <Text style={[styles.label, { color: grey }]}>Logout</Text>
          </Pressable>
        )}
        {appEnv !== AppEnvProd && <Text style={styles.env}>{appEnv}</Text>}
      </DrawerContentScrollView>
    </View>
  );
});

/**
 * `env` repeats the 18 of side padding used by `item`, so the environment line starts level with
 * the row icons.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.drawer },
  content: { paddingTop: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 6,
  },
  focused: { backgroundColor: Colors.drawer },
  label: { ...fonts['Mundial-Regular'], fontSize: 15, marginLeft: 16 },
  env: { ...fonts['Mundial-Regular'], color: grey, fontSize: 13, paddingHorizontal: 18, paddingTop: 16 },
});
