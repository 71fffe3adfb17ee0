import type { GenericNavigation } from '@react-navigation/native';

type RootNavigation = GenericNavigation<ReactNavigation.RootParamList>;

// The root routes the account screens open, and the profile stack's routes.
export type AccountRootRoutes = {
  Home: undefined;
  Login: undefined;
  Register: undefined;
  VerifyPage: { email: string };
  ForgetPassword: undefined;
  PasswordSuccess: undefined;
};

export type ProfileRoutes = {
  Home: undefined;
  ChangePassword: undefined;
  EditProfile: undefined;
};

/**
 * Opening a root route that is already in the stack goes back to it and
 * closes what lies above; otherwise the route opens on top.
 */
export function openRootRoute(
  navigation: RootNavigation,
  name: Exclude<keyof AccountRootRoutes, 'VerifyPage'>,
): void {
  const open = navigation.getState()?.routes.some((r) => r.name === name);
  // Only a stack can go back to a route; other navigators open it.
  if (open && 'popTo' in navigation && typeof navigation.popTo === 'function') navigation.popTo(name);
  else navigation.navigate(name);
}

/**
 * Goes back only while `routeKey` is still the top of its stack. A request
 * that answers after the user has already left the screen must not close
 * the screen beneath it.
 */
export function goBackFrom(navigation: RootNavigation, routeKey: string): void {
  const state = navigation.getState();
  if (state?.routes[state.index]?.key === routeKey) navigation.goBack();
}
