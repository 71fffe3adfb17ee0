import type { CognitoUser } from 'amazon-cognito-identity-js';

import { userHandle } from '../session/userPool';

/** The pool's handle for a reset: the e-mail always goes in small letters. */
export function getUser(name: string): CognitoUser {
  return userHandle(name.toLowerCase());
}
