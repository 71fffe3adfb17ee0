import type { ICognitoStorage } from 'amazon-cognito-identity-js';

import { logFailure } from '../api/log';
import type { SecureStore } from '../platform/secureStore/secureStore';

// The identity client keeps its tokens (the refresh token among them) here.
// It reads synchronously, so we hold a copy in memory, load it with `sync`,
// and write the whole map back to the secure store after each change.

export const IdentityStorageService = 'identity';

export interface IdentityStorage extends ICognitoStorage {
  sync(callback: (error: unknown, result: 'SUCCESS' | null) => void): void;
  /** Resolves once every change so far has reached the secure store. */
  flush(): Promise<void>;
}

export function createIdentityStorage(store: SecureStore): IdentityStorage {
  let memory: Record<string, string> = {};
  let writes: Promise<void> = Promise.resolve();
  // After the first load the memory copy is the truth: reading the store again
  // would bring back keys whose removal the store refused (a signed-out user).
  let loaded = false;

  const persist = () => {
    const snapshot = JSON.stringify(memory);
    const empty = Object.keys(memory).length === 0;
    writes = writes
      .then(() =>
        empty
          ? store.removeItem(IdentityStorageService)
          : store.setItem(IdentityStorageService, 'identity', snapshot),
      )
      .catch((e) => logFailure('identity storage write', e));
  };

  return {
    getItem: (key) => (Object.prototype.hasOwnProperty.call(memory, key) ? (memory[key] ?? null) : null),
    setItem(key, value) {
      memory[key] = String(value);
      persist();
    },
    removeItem(key) {
      if (!(key in memory)) return;
      delete memory[key];
      persist();
    },
    clear() {
      memory = {};
      persist();
    },
    sync(callback) {
      writes
        .then(() => (loaded ? null : store.getItem(IdentityStorageService)))
        .then((item) => {
          const parsed: unknown = item ? JSON.parse(item.secret) : {};
          // What was written in this run wins over what the store held.
          if (parsed && typeof parsed === 'object')
            memory = { ...(parsed as Record<string, string>), ...memory };
          loaded = true;
        })
        .then(
          () => callback(null, 'SUCCESS'),
          (e: unknown) => callback(e, null),
        );
    },
    flush: () => writes,
  };
}
