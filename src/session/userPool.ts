/*
 * Sets up the identity pool client and turns its callback calls into promises. The pool and the
 * handles made by userHandle() share one storage object, which is how a user who signed in through
 * a handle is found later by currentUser(). That lookup answers at once from storage, so
 * loadPersistedStorage() has to complete before it can find a user from an earlier run. Calls on a
 * signed-in user's profile or password also need a session loaded into the handle, by signIn(),
 * userSession() or refreshSession().
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoRefreshToken,
  type CognitoUserSession,
  type ISignUpResult,
} from 'amazon-cognito-identity-js';

import { ClientID, IdentityEndpoint, PoolID } from '../settings';
import { secureStore } from '../platform/secureStore/secureStore';
import { createIdentityStorage } from './identityStorage';
import { withinTime } from './identityTimeout';

// The identity pool handle and promise forms of what the app asks of it.
// Every callback path of the client settles the promise, and every call that
// goes over the network gives up after the app's request time limit.

export const identityStorage = createIdentityStorage(secureStore);

/**
 * Storage must be the same object that userHandle() passes. With a different one, tokens saved by
 * a sign-in would be out of reach of currentUser().
 */
export const userPool = new CognitoUserPool({
  UserPoolId: PoolID,
  ClientId: ClientID,
  endpoint: IdentityEndpoint || undefined,
  Storage: identityStorage,
});

/**
 * Rejection used by signIn() when the pool answers with a further step. `challenge` carries the
 * step's name, so a caller can tell this case from a wrong password without comparing messages.
 */
export class ChallengeError extends Error {
  constructor(
    message: string,
    readonly challenge: string,
  ) {
    super(message);
    this.name = 'ChallengeError';
  }
}

export const NewPasswordRequiredMessage =
  'This account needs a new password before it can sign in, which this app cannot set. Please contact support.';

/** Loads the client's persisted storage: completes with "SUCCESS". */
export function loadPersistedStorage(): Promise<string> {
  // This works on the device's store and not over the network, hence no withinTime().
  return new Promise((resolve, reject) => {
    identityStorage.sync((err, result) => (err ? reject(err) : resolve(result ?? 'SUCCESS')));
  });
}

/**
 * Null when storage names no last user. A handle returned here has no session in memory yet: until
 * userSession() has run, the library refuses calls such as readAttributes() as not authenticated.
 */
export function currentUser(): CognitoUser | null {
  return userPool.getCurrentUser();
}

/**
 * Builds a local object and sends nothing; whether the user name exists is not checked here.
 */
export function userHandle(userName: string): CognitoUser {
  return new CognitoUser({ Username: userName, Pool: userPool, Storage: identityStorage });
}

export function signUp(
  userName: string,
  password: string,
  attributes: { email: string; family_name: string; name: string },
): Promise<ISignUpResult> {
  // These keys are sent as the pool's attribute names, so renaming one changes the request.
  const list = (['email', 'family_name', 'name'] as const).map(
    (Name) => new CognitoUserAttribute({ Name, Value: attributes[Name] }),
  );
  // withinTime() is handed a promise and not the request itself. Giving up therefore does not undo
  // a sign-up already sent, and the account may still come into being.
  return withinTime(
    new Promise((resolve, reject) => {
      // The empty list is the library's validation data argument, which is not used here.
      userPool.signUp(userName, password, list, [], (err, result) => {
        // A callback with neither error nor result also rejects, so a resolved value is a real
        // result.
        if (err || !result) reject(err ?? new Error('Sign-up failed'));
        else resolve(result);
      });
    }),
  );
}

export function signIn(user: CognitoUser, userName: string, password: string): Promise<CognitoUserSession> {
  const details = new AuthenticationDetails({ Username: userName, Password: password });
  return withinTime(
    new Promise((resolve, reject) => {
      // Makes a handler that ignores its arguments and rejects. For example, mfaRequired rejects
      // with a ChallengeError whose `challenge` is 'SMS_MFA'. The library calls the handler that
      // fits the pool's answer, so leaving one out would leave that answer without a proper
      // rejection.
      const challenge = (name: string, message: string) => () => reject(new ChallengeError(message, name));
      const otherStep = 'This account needs a sign-in step this app does not offer.';
      user.authenticateUser(details, {
        onSuccess: (session) => resolve(session),
        onFailure: (err) => reject(err),
        newPasswordRequired: challenge('NEW_PASSWORD_REQUIRED', NewPasswordRequiredMessage),
        mfaRequired: challenge('SMS_MFA', otherStep),
        totpRequired: challenge('SOFTWARE_TOKEN_MFA', otherStep),
        customChallenge: challenge('CUSTOM_CHALLENGE', otherStep),
        mfaSetup: challenge('MFA_SETUP', otherStep),
        selectMFAType: challenge('SELECT_MFA_TYPE', otherStep),
      });
    }),
  );
}

/**
 * The library hands back the session it holds or has stored while that is still valid, and
 * otherwise renews it with the refresh token. It is this call that makes a handle from
 * currentUser() usable.
 */
export function userSession(user: CognitoUser): Promise<CognitoUserSession> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.getSession((err: Error | null, session: CognitoUserSession | null) => {
        if (err || !session) reject(err ?? new Error('No session'));
        else resolve(session);
      });
    }),
  );
}

/**
 * Asks the pool for new tokens even if the present ones are still valid, unlike userSession().
 */
export function refreshSession(user: CognitoUser, token: CognitoRefreshToken): Promise<CognitoUserSession> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.refreshSession(token, (err: unknown, session: CognitoUserSession | null) => {
        if (err || !session) reject(err ?? new Error('No session'));
        else resolve(session);
      });
    }),
  );
}

export function readAttributes(user: CognitoUser): Promise<{ Name: string; Value: string }[]> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.getUserAttributes((err, attrs) => {
        // Absent attributes become an empty list. The library's objects are copied into plain
        // pairs, the same shape that updateAttributes() accepts.
        if (err) reject(err);
        else resolve((attrs ?? []).map((a) => ({ Name: a.getName(), Value: a.getValue() })));
      });
    }),
  );
}

export function updateAttributes(
  user: CognitoUser,
  attrs: { Name: string; Value: string }[],
): Promise<string> {
  const list = attrs.map((a) => new CognitoUserAttribute(a));
  return withinTime(
    new Promise((resolve, reject) => {
      user.updateAttributes(list, (err, result) => (err ? reject(err) : resolve(result ?? 'SUCCESS')));
    }),
  );
}

/** Removes the named attributes from the user's profile. */
export function deleteAttributes(user: CognitoUser, names: string[]): Promise<string> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.deleteAttributes(names, (err, result) => (err ? reject(err) : resolve(result ?? 'SUCCESS')));
    }),
  );
}

export function changePassword(user: CognitoUser, oldPassword: string, newPassword: string): Promise<string> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.changePassword(oldPassword, newPassword, (err, result) =>
        err ? reject(err) : resolve(result ?? 'SUCCESS'),
      );
    }),
  );
}

export function deleteUser(user: CognitoUser): Promise<string> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.deleteUser((err, result) => (err ? reject(err) : resolve(result ?? 'SUCCESS')));
    }),
  );
}

/** Completes when the pool says a code was sent. */
export function forgotPassword(user: CognitoUser): Promise<unknown> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.forgotPassword({
        onSuccess: (data) => resolve(data),
        onFailure: (err) => reject(err),
        // When this handler is given, the library calls it in place of onSuccess. Resolving here
        // lets the promise complete before the user has the code, which goes to
        // confirmNewPassword() in a later call.
        inputVerificationCode: (data: unknown) => resolve(data),
      });
    }),
  );
}

/**
 * Setting the password does not sign the user in; a session still takes a signIn().
 */
export function confirmNewPassword(user: CognitoUser, code: string, newPassword: string): Promise<string> {
  return withinTime(
    new Promise((resolve, reject) => {
      user.confirmPassword(code, newPassword, {
        onSuccess: (result) => resolve(result ?? 'SUCCESS'),
        onFailure: (err) => reject(err),
      });
    }),
  );
}

/** Signs the user out on this device only. */
export function signOutLocally(user: CognitoUser): void {
  // Called without a callback, the library sends no token revocation: it drops the session in
  // memory and clears this user's cached tokens.
  user.signOut();
}
