import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { userId, userIdHex, userLoggedIn, userStatus, zentavoId } from '../src/session/cells';

export type Store = ReturnType<typeof createStore>;

export interface ScreenOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: Store;
  /** Writes the identity cells as an installed session would. */
  signedIn?: boolean | { userId?: string; userIdHex?: string; zentavoId?: string };
  /** Extra providers inside the state store (an Account, a navigator...). */
  wrap?: (children: ReactNode) => ReactElement;
}

export function makeStore(signedIn?: ScreenOptions['signedIn']): Store {
  const store = createStore();
  if (signedIn) {
    const ids = typeof signedIn === 'object' ? signedIn : {};
    store.set(userLoggedIn, true);
    store.set(userId, ids.userId ?? 'ann');
    store.set(userIdHex, ids.userIdHex ?? '0f0e0d0c-0000-4000-8000-000000000001');
    store.set(zentavoId, ids.zentavoId ?? 'ZV-1');
    store.set(userStatus, 'Normal');
  }
  return store;
}

/** A fresh state store per call unless one is given. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const { store = makeStore(options.signedIn), wrap, ...rest } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateProvider store={store}>
      <PaperProvider>{wrap ? wrap(children) : children}</PaperProvider>
    </StateProvider>
  );
  return { store, ...render(ui, { wrapper, ...rest }) };
}
