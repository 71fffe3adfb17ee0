import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { AppEnv } from '../settings';
import { logFailure } from '../api/log';
import { secureStore } from '../platform/secureStore/secureStore';
import {
  AccountContext,
  type AccountOperations,
  type SessionDetails,
  type SessionRecord,
} from './AccountContext';
import { authHttpClient, isServiceUrl } from './authHttpClient';
import { userId, userIdHex, userLoggedIn, userStatus, zentavoId } from './cells';
import { SessionService, SessionUserName, SignedOutMark } from './restoreSession';
import { claim, toSessionRecord } from './sessionRecord';
import {
  currentUser,
  identityStorage,
  loadPersistedStorage,
  readAttributes,
  refreshSession,
  signIn,
  signOutLocally,
  userHandle,
  userSession,
} from './userPool';
import { isIdentityTimeout, withinTime } from './identityTimeout';

type Store = ReturnType<typeof useStore>;

interface RetriableConfig extends InternalAxiosRequestConfig {
  _renewed?: boolean;
}

interface ProviderState {
  requestInterceptor?: number;
  responseInterceptor?: number;
  session?: SessionRecord;
  /** Counts sign-outs, so work begun before one knows it is stale. */
  signOuts?: number;
}

export const RenewalTimeoutMessage = 'The session could not be renewed in time';

/**
 * The session provider. Alone it installs, renews and removes the session,
 * writes the identity cells and owns the interceptors of `authHttpClient`.
 */
export function createAccountOperations(
  store: Store,
  state: ProviderState = {},
): AccountOperations & { detach(): void } {
  const removeInterceptors = () => {
    if (state.requestInterceptor !== undefined)
      authHttpClient.interceptors.request.eject(state.requestInterceptor);
    if (state.responseInterceptor !== undefined)
      authHttpClient.interceptors.response.eject(state.responseInterceptor);
    state.requestInterceptor = undefined;
    state.responseInterceptor = undefined;
  };

  const getSession = async (): Promise<SessionDetails> => {
    await loadPersistedStorage();
    const user = currentUser();
    if (!user) throw new Error('Something Went Wrong');
    let session;
    try {
      session = await userSession(user);
    } catch (e) {
      // A pool that did not answer is worth saying so; the screen shows it.
      if (isIdentityTimeout(e)) throw e;
      throw new Error('something bad happened');
    }
    const attributes = await readAttributes(user);
    const details: SessionDetails = { user, ...(session as unknown as Record<string, unknown>) };
    for (const a of attributes) details[a.Name] = a.Value;
    return details;
  };

  const signOuts = () => state.signOuts ?? 0;

  const renewSession = async () => {
    const { user } = await getSession();
    const current = user.getSignInUserSession();
    if (!current) throw new Error('something bad happened');
    return { user, session: await refreshSession(user, current.getRefreshToken()) };
  };

  const onRejected = async (error: AxiosError) => {
    const config = error.config as RetriableConfig | undefined;
    // A re-sent call that fails with 401 again is not renewed a second time.
    if (error.response?.status !== 401 || !config || config._renewed) throw error;
    const begun = signOuts();
    const { user, session } = await withinTime(renewSession(), RenewalTimeoutMessage);
    if (signOuts() !== begun) {
      // The user signed out while this renewal ran: installing it would sign
      // them back in. The refresh cached its tokens in the identity client,
      // so drop them again unless someone has signed in since.
      if (!state.session) signOutLocally(user);
      throw error;
    }
    await setSession(session);
    if (signOuts() !== begun) throw error;
    return authHttpClient.request({ ...config, _renewed: true } as RetriableConfig);
  };

  // Interceptors and identity cells go in before the login flag turns on, so
  // a screen reacting to the flag never sends a call without the header.
  const setSession = async (input: SessionRecord | Parameters<AccountOperations['setSession']>[0]) => {
    const record = toSessionRecord(input);
    const begun = signOuts();

    if (state.responseInterceptor !== undefined)
      authHttpClient.interceptors.response.eject(state.responseInterceptor);
    state.responseInterceptor = authHttpClient.interceptors.response.use(undefined, onRejected);

    store.set(userId, claim(record, 'cognito:username'));
    store.set(userIdHex, claim(record, 'sub'));
    store.set(zentavoId, claim(record, 'zentavo:userid'));

    state.session = record;
    if (state.requestInterceptor !== undefined)
      authHttpClient.interceptors.request.eject(state.requestInterceptor);
    state.requestInterceptor = authHttpClient.interceptors.request.use((config) => {
      const token = state.session?.idToken.jwtToken;
      if (token && isServiceUrl(config.url)) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      return config;
    });

    try {
      const secret = JSON.stringify({ idToken: record.idToken, refreshToken: record.refreshToken, AppEnv });
      await secureStore.setItem(SessionService, SessionUserName, secret);
    } catch (e) {
      logFailure('session store write', e);
    }

    // A sign-out that started while the item was written wins. If its clearing
    // already removed the item, this write has just put it back.
    if (signOuts() !== begun) {
      if (!state.session && !(await removeStoredItem())) await markSignedOut();
      return;
    }
    await AsyncStorage.removeItem(SignedOutMark).catch((e) => logFailure('sign-out mark', e));
    store.set(userLoggedIn, true);
    store.set(userStatus, 'Normal');
  };

  const removeStoredItem = async (): Promise<boolean> => {
    try {
      await secureStore.removeItem(SessionService);
      return true;
    } catch (e) {
      logFailure('session store removal', e);
      return false;
    }
  };

  // A stored item that the store would not remove must not sign the user back
  // in at the next start: the mark tells restore to ignore it.
  const markSignedOut = () =>
    AsyncStorage.setItem(SignedOutMark, 'true').catch((e) => logFailure('sign-out mark', e));

  const clear = async () => {
    const removed = await removeStoredItem();
    store.set(userLoggedIn, false);
    removeInterceptors();
    state.session = undefined;
    store.set(userId, undefined);
    store.set(userIdHex, undefined);
    try {
      await AsyncStorage.clear();
    } catch (e) {
      logFailure('key-value store clear', e);
    }
    if (!removed) await markSignedOut();
    identityStorage.clear();
    await identityStorage.flush();
  };

  // The pool has deleted the user: nothing on the device may bring the
  // session back, though the login flag stays on until the user closes the notice.
  const dropStoredSession = async () => {
    if (!(await removeStoredItem())) await markSignedOut();
    identityStorage.clear();
    await identityStorage.flush();
  };

  const logout = async () => {
    state.signOuts = signOuts() + 1;
    let loading: Promise<unknown>;
    try {
      loading = loadPersistedStorage();
    } catch (e) {
      logFailure('sign-out', e);
      loading = Promise.reject(e);
    }
    loading
      .then(
        () => {
          const user = currentUser();
          if (user) signOutLocally(user);
        },
        () => undefined,
      )
      .then(clear)
      .catch((e) => logFailure('sign-out', e));
  };

  const authenticate = async (userName: string, password: string) => {
    const session = await signIn(userHandle(userName), userName, password);
    setSession(session).catch((e) => logFailure('session install', e));
    return session;
  };

  return { authenticate, getSession, logout, setSession, dropStoredSession, detach: removeInterceptors };
}

export function Account({ children }: { children: ReactNode }) {
  const store = useStore();
  const [ops] = useState(() => createAccountOperations(store));
  // The app never unmounts it; a test or a reload that does must not leave
  // interceptors behind on the shared client.
  useEffect(() => () => ops.detach(), [ops]);
  return <AccountContext.Provider value={ops}>{children}</AccountContext.Provider>;
}
