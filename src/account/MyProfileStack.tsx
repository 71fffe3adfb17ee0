import { createStackNavigator } from '@react-navigation/stack';

import type { ProfileRoutes } from './accountRoutes';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { MyProfileHome } from './MyProfileHome';

const Stack = createStackNavigator<ProfileRoutes>();

/** The profile area of the drawer: the page, the password change and the edit form. */
export function MyProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MyProfileHome} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
    </Stack.Navigator>
  );
}
