/*
 * Tests the sign-in screen inside the real account routes: what it sends, where it leads and how
 * long its messages stay. signIn types and submits, settled waits until the spinner is gone, and
 * advance moves the clock to the edges of the message time. Successes are judged by the route
 * stack and the session store, failures by the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userLoggedIn } from '../session/cells';
import { NewPasswordRequiredMessage } from '../session/userPool';
import {
  advance,
  Ann,
  openSignIn,
  poolForFile,
  renderAccountRoutes,
  rootNavigation,
  routeNames,
  SamplePassword,
  settle,
} from './testing/accountHarness';

/**
 * The second user has a correct password but must change it, which gives the table below a failure
 * that is not caused by wrong credentials.
 */
const identity = poolForFile([
  Ann,
  {
    username: 'newbie',
    password: SamplePassword,
    attributes: { email: 'n@zentavo.test' },
    mustChangePassword: true,
  },
]);

/**
 * Leaves the request running, so a test can look at the spinner or close the screen before the
 * answer comes.
 */
function signIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username or email'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
}

/**
 * Fits failures, where the form returns in place of the spinner. A test of success waits for its
 * own result instead.
 */
const settled = () => settle(() => expect(screen.queryByLabelText('Loading')).toBeNull());

describe('signing in', () => {
  it('sends the user name exactly as typed and returns to the opener', async () => {
    renderAccountRoutes();
    openSignIn();
    signIn('ANN', SamplePassword);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle(() => expect(screen.getByText('Open sign-in')).toBeOnTheScreen());
    expect(routeNames()).toEqual(['Home']);
    // The capitals must arrive unchanged, unlike in the password reset, which lowers the address.
    expect(identity.sent('InitiateAuth')[0]?.body).toMatchObject({
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: 'ANN' },
    });
  });

  it('closed while the pool answers, a success leaves the screen beneath open', async () => {
    const { store } = renderAccountRoutes();
    act(() => rootNavigation.navigate('Register'));
    // Puts a screen between Home and Login. A second, mistaken step back after the sign-in would
    // remove Register and show up in the route check.
    act(() => rootNavigation.navigate('Login'));
    signIn('ann', SamplePassword);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Home', 'Register']);
    // Waits for the session itself, as the closed screen has nothing left to show. Only after this
    // point does the unchanged stack prove that success did not navigate.
    await settle(() => expect(store.get(userLoggedIn)).toBe(true));
    expect(routeNames()).toEqual(['Home', 'Register']);
  });

  it.each`
    case                         | userName    | password          | message
    ${'both fields empty'}       | ${''}       | ${''}             | ${'Please Enter Credentials'}
    ${'a wrong password'}        | ${'ann'}    | ${'Wrong#2026'}   | ${'Incorrect username or password.'}
    ${'an unknown user'}         | ${'nobody'} | ${SamplePassword} | ${'User does not exist.'}
    ${'a new password demanded'} | ${'newbie'} | ${SamplePassword} | ${NewPasswordRequiredMessage}
  `(
    '$case shows "$message" for 8000 ms and keeps what was typed',
    async ({ userName, password, message }) => {
      renderAccountRoutes();
      openSignIn();
      signIn(userName, password);
      await settled();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The fields are unmounted while the spinner shows, so this proves that the text is kept
      // outside them.
      expect(screen.getByPlaceholderText('Username or email').props.value).toBe(userName);
      expect(routeNames()).toEqual(['Home', 'Login']);
      // After 7999 ms the message must still be there; the next millisecond makes 8000 and clears
      // it.
      advance(7999);
      expect(screen.getByText(message)).toBeOnTheScreen();
      advance(1);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('sends nothing of its own for empty fields: the pool is asked and answers', async () => {
    renderAccountRoutes();
    openSignIn();
    signIn('', '');
    await settled();
    // One request despite empty fields: the message for them comes after asking the pool, not from
    // a check in the form.
    expect(identity.sent('InitiateAuth')).toHaveLength(1);
  });

  it("a failure 5 s after another is cleared 3 s later by the first failure's timer", async () => {
    renderAccountRoutes();
    openSignIn();
    signIn('', '');
    await settled();
    expect(screen.getByText('Please Enter Credentials')).toBeOnTheScreen();
    // The first message is due to go at 8000. The second failure comes at 5000, and 5000 + 2999 =
    // 7999 still shows it; 1 ms later the first timer fires and removes it. With a timer of its
    // own it would have stayed until 13000.
    advance(5000);
    signIn('ann', 'Wrong#2026');
    await settled();
    expect(screen.getByText('Incorrect username or password.')).toBeOnTheScreen();
    advance(2999);
    expect(screen.getByText('Incorrect username or password.')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Incorrect username or password.')).toBeNull();
  });
});

describe('links', () => {
  it.each`
    link             | route
    ${'Click here'}  | ${'ForgetPassword'}
    ${'Sign up now'} | ${'Register'}
  `('"$link" opens $route', ({ link, route }) => {
    renderAccountRoutes();
    openSignIn();
    fireEvent.press(screen.getByText(link));
    // Login has to stay in the stack, so that going back from either screen returns to it.
    expect(routeNames()).toEqual(['Home', 'Login', route]);
  });

  it('the close icon goes back', () => {
    renderAccountRoutes();
    openSignIn();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Home']);
  });

  it('shows and masks the password with the eye', () => {
    renderAccountRoutes();
    openSignIn();
    // Walks the full cycle of masked, shown and masked again; the label of the eye names what the
    // next press will do.
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });
});
