import { createStackNavigator } from '@react-navigation/stack';

import { FeatureVideo } from './FeatureVideo';
import { HomeFeed } from './HomeFeed';

const Stack = createStackNavigator();

/** The drawer's home route: the feed and the category page over it. */
export function MyHomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeFeed} />
      <Stack.Screen name="FeatureVideo" component={FeatureVideo} />
    </Stack.Navigator>
  );
}

export default MyHomeStack;
