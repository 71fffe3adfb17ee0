/*
 * Presses the header's buttons inside a real stack navigator and checks which route opens, then
 * checks what the header shows for each login state. The other routes are plain texts, so finding
 * a text proves the navigation. `renderAlone` builds that stack, and its `signedIn` option sets
 * the login state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/support';
import { AppHeader } from './AppHeader';

const Stack = createStackNavigator();

/**
 * `Alone` is the stack's first and only entry, so `canGoBack()` is false and the back arrow has to
 * take its fallback to `Home`.
 */
function renderAlone({ signedIn = false, drawerShow = true }: { signedIn?: boolean; drawerShow?: boolean }) {
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Alone" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>Home route</Text>}</Stack.Screen>
        <Stack.Screen name="Alone">{() => <AppHeader drawerShow={drawerShow} />}</Stack.Screen>
        <Stack.Screen name="Search">{() => <Text>Search route</Text>}</Stack.Screen>
        <Stack.Screen name="Login">{() => <Text>Login route</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { signedIn },
  );
}

describe('AppHeader', () => {
  it('a back arrow with nothing to go back to opens Home', async () => {
    renderAlone({});
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
  });

  // Rendered signed out, since the "Sign In" button is drawn only then.
  it.each`
    button       | opens
    ${'Search'}  | ${'Search route'}
    ${'Sign In'} | ${'Login route'}
  `('"$button" opens $opens', async ({ button, opens }) => {
    renderAlone({});
    await userEvent.setup().press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(opens)).toBeOnTheScreen();
  });

  it.each`
    signedIn | picture  | signIn
    ${true}  | ${true}  | ${false}
    ${false} | ${false} | ${true}
  `('signed in $signedIn: fixed picture $picture, "Sign In" $signIn', ({ signedIn, picture, signIn }) => {
    renderAlone({ signedIn, drawerShow: false });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    // `queryBy` gives null for a missing element where `getBy` would throw, so presence and
    // absence can both be compared with the table's booleans.
    expect(screen.queryByTestId('header-profile-image') !== null).toBe(picture);
    expect(screen.queryByText('Sign In') !== null).toBe(signIn);
  });
});
