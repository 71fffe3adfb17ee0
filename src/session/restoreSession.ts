import { AppEnv } from '../settings';
import { logFailure } from '../api/log';
import { secureStore } from '../platform/secureStore/secureStore';
import type { AccountOperations, SessionRecord } from './AccountContext';

export const SessionService = 'session';
export const SessionUserName = 'token';

/**
 * Run once at start. Nothing stored, or a session of another environment,
 * signs out (which empties the key-value store); an unreadable item is logged
 * and left alone.
 */
export async function restoreSession(ops: Pick<AccountOperations, 'setSession' | 'logout'>): Promise<void> {
  let parsed: unknown;
  try {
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
