/*
 * Runs the identity storage against a fake secure store, covering how stored and in-memory keys
 * merge, a refused removal and a failed read.
 */
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createIdentityStorage } from './identityStorage';

/**
 * Resolves with the callback's error instead of rejecting, so null means the load succeeded.
 */
const load = (storage: ReturnType<typeof createIdentityStorage>) =>
  new Promise<unknown>((resolve) => storage.sync((error) => resolve(error)));

describe('identity storage', () => {
  it('loads what an earlier run kept', async () => {
    const secure = createFakeSecureStore();
    await secure.setItem('identity', 'identity', JSON.stringify({ a: 'old', b: 'kept' }));
    const storage = createIdentityStorage(secure);
    expect(await load(storage)).toBeNull();
    storage.setItem('a', 'new');
    expect([storage.getItem('a'), storage.getItem('b')]).toEqual(['new', 'kept']);
  });

  it('does not bring back a signed-out user when the store refused the removal', async () => {
    const secure = createFakeSecureStore();
    const storage = createIdentityStorage(secure);
    storage.setItem('LastAuthUser', 'ann');
    // Waits for the queued write of 'ann' and marks the storage loaded.
    await load(storage);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    secure.failWrites(true);
    try {
      storage.clear();
      // The removal is only queued by `clear`; without this wait it would run after failures are
      // switched off.
      await storage.flush();
    } finally {
      secure.failWrites(false);
      log.mockRestore();
    }
    // Already loaded, so the store isn't read and its leftover 'ann' can't merge back.
    expect(await load(storage)).toBeNull();
    expect(storage.getItem('LastAuthUser')).toBeNull();
  });

  it('reports a store it cannot read, and reads it again on the next load', async () => {
    const secure = createFakeSecureStore();
    await secure.setItem('identity', 'identity', JSON.stringify({ a: '1' }));
    const storage = createIdentityStorage(secure);
    secure.failReads(true);
    // A failed read leaves `loaded` false, so the next load tries again.
    expect(await load(storage)).toBeInstanceOf(Error);
    secure.failReads(false);
    expect(await load(storage)).toBeNull();
    expect(storage.getItem('a')).toBe('1');
  });
});
