import { logFailure } from '../api/log';
import { isIdentityTimeout } from '../session/identityTimeout';
import { systemAlert } from './systemAlert';

/**
 * A failed `getSession()` shows nothing, except a pool that did not answer in
 * time: that the user is told, so a spinner is never left without a word.
 */
export function sessionFailed(what: string) {
  return (error: unknown) => {
    if (isIdentityTimeout(error)) systemAlert(error.message);
    else logFailure(what, error);
  };
}
