/*
 * Drives four signed-out account forms against a pool that takes a request and never answers it,
 * and checks that each wait ends with the timeout message. Each table row pairs a pool operation
 * with the helper that fills and submits its form. The shared body makes that operation hang,
 * submits, waits until the request has reached the pool, and only then moves the clock by the time
 * limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RequestTimeoutMs } from '../api/http';
import { IdentityTimeoutMessage } from '../session/identityTimeout';
import {
  advance,
  Ann,
  openSignIn,
  poolForFile,
  renderAccountRoutes,
  SamplePassword,
  settle,
} from './testing/accountHarness';

const identity = poolForFile([Ann]);

// One pool serves all the rows, so a hang must not outlive its test: the reset request row hangs
// ForgotPassword, and the new password row after it needs that same operation answered to reach
// its second page.
afterEach(() => {
  for (const op of ['InitiateAuth', 'SignUp', 'ForgotPassword', 'ConfirmForgotPassword'])
    identity.pool.setFailure(op, null);
});

/**
 * Placeholders match as whole strings, so "Password" does not also find "Confirm Password".
 */
const type = (fields: Record<string, string>) => {
  for (const [placeholder, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
};

async function signIn() {
  type({ 'Username or email': 'ann', Password: SamplePassword });
  fireEvent.press(screen.getByText('Sign In'));
}

async function signUp() {
  fireEvent.press(screen.getByText('Sign up now'));
  type({
    'First Name': 'Bea',
    'Last Name': 'Moss',
    Username: 'bea',
    Email: 'bea@zentavo.test',
    Password: SamplePassword,
    'Confirm Password': SamplePassword,
  });
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Register Now' }));
}

async function requestCode() {
  fireEvent.press(screen.getByText('Click here'));
  type({ 'name@example.com': 'ann@zentavo.test' });
  fireEvent.press(screen.getByText('Reset Password'));
}

async function confirmCode() {
  await requestCode();
  await settle(() => expect(screen.getByText('Enter your new password')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
  type({ 'Enter New Password': 'Fresh#2027', 'Confirm New Password': 'Fresh#2027' });
  fireEvent.press(screen.getByText('Reset Password'));
}

describe('a pool that never answers', () => {
  it.each`
    step                   | op                         | act            | usable
    ${'sign-in'}           | ${'InitiateAuth'}          | ${signIn}      | ${'Sign In'}
    ${'sign-up'}           | ${'SignUp'}                | ${signUp}      | ${'Click here to Sign In'}
    ${'the reset request'} | ${'ForgotPassword'}        | ${requestCode} | ${'Reset Password'}
    ${'the new password'}  | ${'ConfirmForgotPassword'} | ${confirmCode} | ${'Reset Password'}
  `(
    '$step ends after the time limit with a message, and the form is usable again',
    async ({ op, act, usable }) => {
      identity.pool.setFailure(op, 'hang');
      renderAccountRoutes();
      openSignIn();
      await act();
      await settle(() => expect(identity.sent(op)).toHaveLength(1));
      // The message is absent before the clock moves, so its later appearance comes from the limit
      // running out.
      expect(screen.queryByText(IdentityTimeoutMessage)).toBeNull();

      advance(RequestTimeoutMs);
      await settle(() => expect(screen.getByText(IdentityTimeoutMessage)).toBeOnTheScreen());
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText(usable)).toBeOnTheScreen();
    },
  );
});
