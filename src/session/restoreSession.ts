import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppEnv } from '../settings';
import { logFailure } from '../api/log';
import { secureStore } from '../platform/secureStore/secureStore';
import type { AccountOperations, SessionRecord } from './AccountContext';

export const SessionService = 'session';
export const SessionUserName = 'token';
/** Key-value store key set when a sign-out could not remove the stored item; a sign-in removes it. */
export const SignedOutMark = 'SessionSignedOut';

/**
 * Run once at start. Nothing stored, a session of another environment, or an
 * item left behind by a sign-out, signs out (which empties the key-value store); an unreadable item is logged
 * and left alone.
 */
export async function restoreSession(ops: Pick<AccountOperations, 'setSession' | 'logout'>): Promise<void> {
  let parsed: unknown;
  try {
    // The user signed out, but the store kept the item: sign out again.
    if ((await AsyncStorage.getItem(SignedOutMark)) !== null) {
      await ops.logout();
      return;
    }
    const item = await secureStore.getItem(SessionService);
    if (!item) {
      await ops.logout();
      return;
    }
    parsed = JSON.parse(item.secret);
  } catch (e) {
    logFailure('session restore', e);
    return;
  }
  try {
    if (!parsed || typeof parsed !== 'object' || (parsed as { AppEnv?: unknown }).AppEnv !== AppEnv) {
      await ops.logout();
      return;
    }
    await ops.setSession(parsed as SessionRecord);
  } catch (e) {
    logFailure('session restore', e);
  }
}
