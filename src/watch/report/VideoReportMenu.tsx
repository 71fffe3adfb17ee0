/*
 * Draws a flag button that opens a small menu for reporting a video or its owner. The open state
 * lives with the parent as an id, and this menu shows while that id equals its own. Signed-out
 * users get the button alone, and pressing it leads to the login screen. Picking an entry closes
 * the menu and hands the chosen type to the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { userLoggedIn } from '../../session/cells';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';

interface Props {
  /** The video's `_id`; the menu is open while `visible` holds it. */
  commentId: string;
  /**
   * One value can serve several menus: setting another id closes this one, and `false` closes them
   * all.
   */
  visible: string | false;
  setVisible: (v: string | false) => void;
  /**
   * Receives only the type, so the parent has to know which video the report is for.
   */
  openMenu: (type: 'User' | 'Video') => void;
}

export function VideoReportMenu({ commentId, visible, setVisible, openMenu }: Props) {
  const signedIn = useAtomValue(userLoggedIn);
  const navigation = useNavigation();
  const icon = (
    <Pressable
      role="button"
      aria-label="Report"
      style={styles.icon}
      onPress={() => (signedIn ? setVisible(commentId) : navigation.navigate('Login'))}
    >
      <Icon name="mi:outlined-flag" size={22} color={Colors.white} />
    </Pressable>
  );
  // Placed after the hooks, so they run in the same order whether or not the user is signed in.
  if (!signedIn) return icon;
  const choose = (type: 'User' | 'Video') => {
    setVisible(false);
    openMenu(type);
  };
  return (
    <Menu
      visible={visible === commentId}
      onDismiss={() => setVisible(false)}
      anchor={icon}
      contentStyle={{ backgroundColor: Colors.bar }}
    >
      <Menu.Item title="Report User" titleStyle={styles.item} onPress={() => choose('User')} />
      <Menu.Item title="Report Video" titleStyle={styles.item} onPress={() => choose('Video')} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  item: { color: Colors.white },
});
