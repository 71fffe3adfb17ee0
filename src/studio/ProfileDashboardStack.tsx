import { createStackNavigator } from '@react-navigation/stack';

import { ProfileDashboardHome } from './dashboard/ProfileDashboardHome';
import { UploadVideoScreen } from './upload/UploadVideoScreen';

const Stack = createStackNavigator();

/** The drawer's dashboard route: the dashboard and the upload over it, under the drawer's header bar. */
export function ProfileDashboardStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={ProfileDashboardHome} />
      <Stack.Screen name="UploadVideo" component={UploadVideoScreen} />
    </Stack.Navigator>
  );
}
