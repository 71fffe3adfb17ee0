/*
 * Drives the password reset through the real account routes, from the sign-in screen to the
 * success notice, against a pool made for these tests. The helpers build on each other: openReset
 * reaches step 1, requestCode submits an address, reachStepTwo does both and waits, and
 * setPassword fills in and submits step 2. The tests then check three things: the text on screen,
 * the requests the pool received and the stack of routes. Step 2 needs a code the pool has issued,
 * so its tests begin with reachStepTwo.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  Ann,
  openSignIn,
  poolForFile,
  renderAccountRoutes,
  routeNames,
  SamplePassword,
  settle,
} from './testing/accountHarness';

const identity = poolForFile([Ann]);

const NewPassword = 'Fresh#2027';

/**
 * Reaches the reset as a user does, through the link on the sign-in screen, so Login lies beneath
 * it in the stack. The route checks at the end rely on that.
 */
function openReset() {
  renderAccountRoutes();
  openSignIn();
  fireEvent.press(screen.getByText('Click here'));
  expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
}

/**
 * Returns straight after the press; a test that expects an answer from the pool has to wait with
 * settle.
 */
function requestCode(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), email);
  fireEvent.press(screen.getByText('Reset Password'));
}

/**
 * The default address has capitals, so these tests also pass through the lowering of the address
 * before it is sent.
 */
async function reachStepTwo(email = 'Ann@Zentavo.TEST') {
  openReset();
  requestCode(email);
  await settle(() => expect(screen.getByText('Enter your new password')).toBeOnTheScreen());
}

/**
 * Submits at once and does not wait. The button has the same title as the one in step 1, so this
 * must run only when step 2 is on screen.
 */
function setPassword(code: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('reset-code'), code);
  fireEvent.changeText(screen.getByPlaceholderText('Enter New Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm New Password'), confirmation);
  fireEvent.press(screen.getByText('Reset Password'));
}

describe('step 1: asking for a code', () => {
  it.each`
    case                        | email
    ${'nothing typed'}          | ${''}
    ${'no at sign'}             | ${'ann.zentavo.test'}
    ${'a one-letter top label'} | ${'ann@zentavo.t'}
  `('$case shows "Please enter a email address" for 3000 ms and sends nothing', ({ email }) => {
    openReset();
    requestCode(email);
    expect(screen.getByText('Please enter a email address')).toBeOnTheScreen();
    // Checks both sides of the limit: after 2999 ms the message is still there, and 1 ms more
    // makes 3000 and removes it.
    advance(2999);
    expect(screen.getByText('Please enter a email address')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Please enter a email address')).toBeNull();
    expect(identity.sent('ForgotPassword')).toHaveLength(0);
  });

  it('sends the e-mail in small letters and moves to step 2', async () => {
    await reachStepTwo('Ann@Zentavo.TEST');
    expect(identity.sent('ForgotPassword').map((r) => r.body.Username)).toEqual(['ann@zentavo.test']);
  });

  it('an address the pool refuses stays on step 1 with its message, which does not clear itself', async () => {
    openReset();
    requestCode('nobody@zentavo.test');
    await settle(() =>
      expect(screen.getByText('Username/client id combination not found.')).toBeOnTheScreen(),
    );
    // A minute is 20 times the 3000 ms of the typing message, so a timer of that kind would have
    // cleared this one.
    advance(60_000);
    expect(screen.getByText('Username/client id combination not found.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('name@example.com').props.value).toBe('nobody@zentavo.test');
  });
});

describe('step 2: the new password', () => {
  it('two different passwords show "passwords are not same" and send nothing', async () => {
    await reachStepTwo();
    // The code is the right one, so the differing passwords are the sole reason for sending
    // nothing.
    setPassword(identity.pool.lastCode('ann')!, NewPassword, `${NewPassword}x`);
    expect(screen.getByText('passwords are not same')).toBeOnTheScreen();
    expect(identity.sent('ConfirmForgotPassword')).toHaveLength(0);
  });

  it('a wrong code shows the pool message, which stays', async () => {
    await reachStepTwo();
    // Picks a code that cannot match: normally 000000, but 111111 if the pool happened to issue
    // 000000.
    const wrong = identity.pool.lastCode('ann') === '000000' ? '111111' : '000000';
    setPassword(wrong, NewPassword, NewPassword);
    await settle(() =>
      expect(screen.getByText('Invalid verification code provided, please try again.')).toBeOnTheScreen(),
    );
    advance(60_000);
    expect(screen.getByText('Invalid verification code provided, please try again.')).toBeOnTheScreen();
  });

  it('a double tap sends one request', async () => {
    await reachStepTwo();
    const wrong = identity.pool.lastCode('ann') === '000000' ? '111111' : '000000';
    setPassword(wrong, NewPassword, NewPassword);
    // Pressed before the first answer is awaited. The button has to be still on screen here, or
    // getByText would throw, so the single request does not come from the button having vanished.
    fireEvent.press(screen.getByText('Reset Password'));
    await settle(() =>
      expect(screen.getByText('Invalid verification code provided, please try again.')).toBeOnTheScreen(),
    );
    expect(identity.sent('ConfirmForgotPassword')).toHaveLength(1);
  });

  it('the right code sets the password; "Sign in" returns to the sign-in screen, leaving the reset behind', async () => {
    await reachStepTwo();
    setPassword(identity.pool.lastCode('ann')!, NewPassword, NewPassword);
    await settle(() => expect(screen.getByText('Done! Password changed')).toBeOnTheScreen());
    // toMatchObject compares just the listed fields; the body may hold others, such as the code.
    expect(identity.sent('ConfirmForgotPassword')[0]?.body).toMatchObject({
      Username: 'ann@zentavo.test',
      Password: NewPassword,
    });
    // The notice is pushed on top of the reset. "Sign in" then removes both in one step, so
    // closing Login afterwards leads to Home and not back into the reset.
    expect(routeNames()).toEqual(['Home', 'Login', 'ForgetPassword', 'PasswordSuccess']);

    fireEvent.press(screen.getByText('Sign in'));
    expect(routeNames()).toEqual(['Home', 'Login']);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Home']);
  });

  it('going back from the notice finds step 2 as it was left', async () => {
    await reachStepTwo();
    setPassword(identity.pool.lastCode('ann')!, SamplePassword, SamplePassword);
    await settle(() => expect(screen.getByText('Done! Password changed')).toBeOnTheScreen());
    // The first Close leaves the notice and finds the typed password still in place. The second
    // leaves the reset as a whole: step 2 is not a route of its own, so Login follows and not step
    // 1.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByPlaceholderText('Enter New Password').props.value).toBe(SamplePassword);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Home', 'Login']);
  });
});
