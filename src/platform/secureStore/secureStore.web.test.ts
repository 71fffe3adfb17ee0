/**
 * @jest-environment node
 */
import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStore } from './secureStore.web';

// A fresh browser profile per test; two stores on one factory are two tabs (or
// two visits) of the same site.
let indexedDB: IDBFactory;
/**
 * Each call gives a store with its own empty caches, over the factory shared by the whole test. A
 * second call must therefore find the key and the items in IndexedDB, not in memory.
 */
const storeOf = () => createWebSecureStore({ indexedDB, databaseName: 'secure' });

beforeEach(() => {
  indexedDB = new IDBFactory();
});

// Inside Jest's sandbox Node's structured clone turns a CryptoKey into a plain
// object; browsers (and plain Node) keep the key. A CryptoKey is immutable, so
// keeping the instance itself stands in for the browser's clone.
const nodeClone = globalThis.structuredClone;
beforeAll(() => {
  // Only a value that is itself a CryptoKey skips the clone; one nested in an object would still
  // go to nodeClone. That is enough here, because the store saves the key as the whole record.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : nodeClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = nodeClone;
});

/**
 * The filler alone is 6000 + 1800 = 7800 characters. The ciphertext test below searches for
 * fragments of these strings, so the two must change together.
 */
const session = JSON.stringify({
  idToken: { jwtToken: `eyJ.${'a'.repeat(6000)}.sig`, payload: { sub: 'u-1', email: 'ann@example.com' } },
  refreshToken: { token: `refresh-${'b'.repeat(1800)}` },
  AppEnv: 'PROD',
});

/**
 * Opens without a version number and so takes the database as it stands. A store must have written
 * first: on a new factory the database would be empty and asking for the object store would throw.
 * Records come back in key order, without their keys.
 */
function rawRecords(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction(storeName, 'readonly').objectStore(storeName).getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
    };
  });
}

/**
 * Writes past the sealing code, straight into an existing object store. It resolves on the
 * transaction's completion, so the record is committed before the next store reads it.
 */
function putRaw(storeName: string, id: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure');
    open.onsuccess = () => {
      const transaction = open.result.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, id);
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/**
 * Takes the whole buffer behind a view, which is right only for a view that spans its buffer, as
 * the 12-byte IV does.
 */
const bytesOf = (value: unknown): Buffer =>
  Buffer.from(ArrayBuffer.isView(value) ? value.buffer : (value as ArrayBuffer));

describe('web secure store', () => {
  it('reads back a several-kilobyte item, also on a later visit', async () => {
    await storeOf().setItem('session', 'token', session);
    expect(await storeOf().getItem('session')).toEqual({ username: 'token', secret: session });
  });

  it('reads null for nothing stored and after removal, and removing twice is fine', async () => {
    const store = storeOf();
    expect(await store.getItem('session')).toBeNull();
    await store.setItem('session', 'token', session);
    // The second item shows that removal touches one service only and leaves the key usable.
    await store.setItem('identity', 'map', '{}');
    await store.removeItem('session');
    await store.removeItem('session');
    expect(await store.getItem('session')).toBeNull();
    expect(await store.getItem('identity')).toEqual({ username: 'map', secret: '{}' });
  });

  it('replaces an item written again', async () => {
    const store = storeOf();
    await store.setItem('session', 'token', 'first');
    await store.setItem('session', 'token', 'second');
    expect(await store.getItem('session')).toEqual({ username: 'token', secret: 'second' });
  });

  it('keeps only ciphertext and a key whose bytes cannot be read', async () => {
    await storeOf().setItem('session', 'token', session);
    const [sealed, ...others] = await rawRecords('items');
    expect(others).toEqual([]);
    const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
    // latin1 turns each byte into one character, so any ASCII text left in the record would show
    // up as a substring.
    const stored = Buffer.concat([bytesOf(iv), bytesOf(data)]).toString('latin1');
    for (const plain of ['refresh-bbbb', 'eyJ.aaaa', 'ann@example.com', 'token']) {
      expect(stored).not.toContain(plain);
    }
    const [key] = (await rawRecords('keys')) as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('seals each write under a fresh IV', async () => {
    const store = storeOf();
    await store.setItem('a', 'token', 'same');
    await store.setItem('b', 'token', 'same');
    // Records come in key order, a then b. Their plaintexts are equal, and AES-GCM loses its
    // protection when one key meets the same IV twice.
    const [first, second] = (await rawRecords('items')) as { iv: Uint8Array }[];
    expect(bytesOf(first!.iv).equals(bytesOf(second!.iv))).toBe(false);
  });

  it('uses one key when two tabs write first at the same time', async () => {
    // Both stores may find no key and generate one each, but only one can be added. The loser has
    // to seal with the stored key, or the third store below could not open its item.
    await Promise.all([
      storeOf().setItem('a', 'token', 'from tab 1'),
      storeOf().setItem('b', 'token', 'from tab 2'),
    ]);
    const later = storeOf();
    expect(await later.getItem('a')).toEqual({ username: 'token', secret: 'from tab 1' });
    expect(await later.getItem('b')).toEqual({ username: 'token', secret: 'from tab 2' });
  });

  it.each([
    [
      'altered ciphertext',
      (sealed: { iv: Uint8Array; data: ArrayBuffer }) => {
        const data = new Uint8Array(sealed.data.slice(0));
        // Flips the lowest bit of the first byte, for example 0x41 to 0x40; one changed bit is
        // enough to fail GCM's tag check.
        data[0] = data[0]! ^ 1;
        return { iv: sealed.iv, data: data.buffer };
      },
    ],
    ['a record that is not a sealed item', () => ({ username: 'token', secret: 'plain' })],
  ])('refuses to read %s', async (_label, damage) => {
    const store = storeOf();
    await store.setItem('session', 'token', session);
    const [sealed] = (await rawRecords('items')) as { iv: Uint8Array; data: ArrayBuffer }[];
    await putRaw('items', 'session', damage(sealed!));
    // Altered ciphertext fails in decrypt, while the plain record already fails the shape check
    // before it.
    await expect(storeOf().getItem('session')).rejects.toThrow();
  });

  it('refuses an item copied under another service name', async () => {
    await storeOf().setItem('session', 'token', session);
    const [sealed] = await rawRecords('items');
    // Record, key and IV are all unchanged; only the service name passed as associated data
    // differs from the one used for sealing.
    await putRaw('items', 'identity', sealed);
    await expect(storeOf().getItem('identity')).rejects.toThrow();
  });

  it('rejects when the page has no IndexedDB', async () => {
    // This environment has no global indexedDB to fall back on.
    const store = createWebSecureStore();
    // The failed open is not cached, so the setItem below tries again and meets the same error
    // while loading its key.
    await expect(store.getItem('session')).rejects.toThrow('IndexedDB is not available');
    await expect(store.setItem('session', 'token', 'x')).rejects.toThrow('IndexedDB is not available');
  });
});
