/*
 * Renders the whole root component with substitute screens and a session restore that does
 * nothing, so it stays signed out.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';
import { restoreSession } from '../session/restoreSession';

// Jest lifts these calls above the imports, so the factory loads its harness itself through
// `requireActual`.
jest.mock('./routeScreens', () => jest.requireActual('../frame/testing/frameHarness').testRouteScreens());
jest.mock('../session/restoreSession', () => ({ restoreSession: jest.fn(async () => undefined) }));

it('the root component opens on the home feed, signed out, and starts the restore with the provider', async () => {
  render(<App />);
  expect(await screen.findByText('Home feed')).toBeOnTheScreen();
  expect(screen.getByText('Sign In')).toBeOnTheScreen();
  expect(restoreSession).toHaveBeenCalledTimes(1);
  const ops = jest.mocked(restoreSession).mock.calls[0]![0];
  expect(ops).toEqual({ setSession: expect.any(Function), logout: expect.any(Function) });
});
