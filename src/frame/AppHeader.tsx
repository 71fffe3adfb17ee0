/*
 * Draws the top bar: a left button, the logo, a search button and, at the end, either a silhouette
 * or "Sign In" depending on the login flag. `drawerShow` decides both the look and the action of
 * the left button, so the two have to change together. The other presses go straight to a named
 * route of the surrounding navigators.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from './Logo';
import { Icon } from '../theme/Icon';
import { UserSilhouette } from '../theme/UserSilhouette';
import { userLoggedIn } from '../session/cells';
import { fonts } from '../theme/fonts';
import { Colors } from '../theme/colors';

export interface AppHeaderProps {
  /** A back arrow instead of the drawer icon. */
  drawerShow?: boolean;
}

/**
 * The header bar of the drawer screens and the video pages. Kept when its
 * props are: the drawer redraws its header whenever it learns its size.
 */
export const AppHeader = memo(function AppHeader({ drawerShow = false }: AppHeaderProps) {
  const navigation = useNavigation();
  // Read through hooks, the login flag and the insets still redraw the bar when they change,
  // although `memo` skips redraws for equal props.
  const signedIn = useAtomValue(userLoggedIn);
  const insets = useSafeAreaInsets();

  // Without `drawerShow` the press toggles the drawer. With it, the press goes back one entry, or
  // to `Home` when the screen is the first entry and has nothing behind it.
  const onLeft = () => {
    if (!drawerShow) {
      navigation.dispatch(DrawerActions.toggleDrawer());
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('Home');
    }
  };

  // The top inset is padding inside the bar, so the bar's colour also fills the area under the
  // status bar while the buttons stay below it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onLeft}
        accessibilityRole="button"
        accessibilityLabel={drawerShow ? 'Back' : 'Menu'}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name={drawerShow ? 'mci:arrow-left' : 'mci:menu'} size={24} color={Colors.white} />
      </Pressable>
      <View style={styles.logo}>
        <Logo width={90} height={33} />
      </View>
      <Pressable
        onPress={() => navigation.navigate('Search')}
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name="mci:magnify" size={24} color={Colors.white} />
      </Pressable>
      {signedIn ? (
        <View style={styles.end} testID="header-profile-image">
          <UserSilhouette size={23} />
        </View>
      ) : (
        <Pressable onPress={() => navigation.navigate('Login')} accessibilityRole="button" style={styles.end}>
          <Text style={styles.signIn}>Sign In</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * `logo` takes all the spare width and so pushes search and the end item to the right edge. An
 * icon button is 24 wide plus 4 of padding on each side, 32 in all, and `hitSlop` widens its touch
 * area to 48.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.bar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { height: 52, justifyContent: 'center', paddingHorizontal: 4 },
  logo: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-start', justifyContent: 'center' },
  end: { height: 52, justifyContent: 'center', marginLeft: 12 },
  signIn: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 15 },
});
