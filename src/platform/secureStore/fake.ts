import type { SecureItem, SecureStore } from './secureStore';

/** An in-memory store for tests, which can be told to refuse reads or writes. */
export interface FakeSecureStore extends SecureStore {
  /** While on, getItem rejects. */
  failReads(on: boolean): void;
  /** While on, setItem and removeItem reject and change nothing. */
  failWrites(on: boolean): void;
  /** Empties the store and accepts reads and writes again. */
  reset(): void;
}

export function createFakeSecureStore(): FakeSecureStore {
  const items = new Map<string, SecureItem>();
  let refuseReads = false;
  let refuseWrites = false;

  return {
    async getItem(service) {
      if (refuseReads) throw new Error('secure store read refused');
      const item = items.get(service);
      return item ? { ...item } : null;
    },
    async setItem(service, username, secret) {
      if (refuseWrites) throw new Error('secure store write refused');
      items.set(service, { username, secret });
    },
    async removeItem(service) {
      if (refuseWrites) throw new Error('secure store write refused');
      items.delete(service);
    },
    failReads(on) {
      refuseReads = on;
    },
    failWrites(on) {
      refuseWrites = on;
    },
    reset() {
      items.clear();
      refuseReads = false;
      refuseWrites = false;
    },
  };
}

/** The instance that every Jest test gets in place of the device store. */
export const testSecureStore = createFakeSecureStore();
