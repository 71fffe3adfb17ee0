/*
 * Keeps small credentials in IndexedDB, encrypted, behind the same interface as the device store.
 * Writing turns the item into JSON, seals it with a fresh IV and stores the result under the
 * service name; reading checks the record's shape, decrypts it and checks the shape of the JSON.
 * Each store instance shares two lazily created promises among its calls, one for the database
 * connection and one for the key, and clears either when it fails so that a later call can retry.
 * Encryption is done outside IndexedDB transactions, which do not stay open while other work is
 * awaited.
 */
import type { SecureItem, SecureStore } from './secureStore';

// Browsers have no keychain. Each item is sealed with AES-GCM under one key that
// WebCrypto generates as non-extractable: script can use it but never read its
// bytes, and IndexedDB keeps it across visits. Only ciphertext reaches storage.

const ItemStore = 'items';
const KeyStore = 'keys';
/**
 * With one fixed id, adding a key can succeed only once per database, which is how tabs racing to
 * create it end up with a single key.
 */
const KeyId = 'item-key';

/**
 * The IV is no secret but must be stored with the data, since decryption needs the same one. The
 * data ends with GCM's authentication tag.
 */
interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

/**
 * Request events fire in a later task, so handlers attached right after the request is made miss
 * nothing.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request's success does not yet mean a commit, so writers wait for the transaction to complete.
 * A failing request can fire both error and abort; the second reject has no effect. While the
 * error event bubbles, transaction.error is still null, hence the fallback messages.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

function isSealedItem(value: unknown): value is SealedItem {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedItem>;
  // Tag checks rather than instanceof: structured clones may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function isSecureItem(value: unknown): value is SecureItem {
  if (typeof value !== 'object' || value === null) return false;
  const { username, secret } = value as Partial<SecureItem>;
  return typeof username === 'string' && typeof secret === 'string';
}

/**
 * Touches no browser storage until a method is called, so creating a store on a page without
 * IndexedDB succeeds and its methods reject instead.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const databaseName = options.databaseName ?? 'zentavo-secure-store';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // Promises are cached rather than results, so calls that overlap share one open and one key
  // load.
  let database: Promise<IDBDatabase> | undefined;
  let itemKey: Promise<CryptoKey> | undefined;

  const subtle = (): SubtleCrypto => {
    const found = options.subtle ?? globalThis.crypto?.subtle;
    // WebCrypto exists only in secure contexts (https or localhost).
    if (!found) throw new Error('WebCrypto is not available on this page');
    return found;
  };

  const open = (): Promise<IDBDatabase> => {
    // A throw inside the executor becomes a rejection, so a missing factory takes the same path as
    // a failed open.
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available on this page');
      const request = factory.open(databaseName, 1);
      // Runs only when the database is created at version 1. Other object stores would need a
      // higher version, or existing browsers would never get them. Without a key path, each
      // record's id is passed separately on writing.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KeyStore);
        request.result.createObjectStore(ItemStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version opened in another tab take over.
        db.onversionchange = () => {
          // Clearing the cache makes the next call open again instead of using a closed
          // connection.
          db.close();
          database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };

  const read = async (storeName: string, id: string): Promise<unknown> => {
    const db = await open();
    const transaction = db.transaction(storeName, 'readonly');
    return settle(transaction.objectStore(storeName).get(id));
  };

  // put overwrites; add, chosen by onlyIfAbsent, fails when the id exists and so aborts the
  // transaction. Nothing may be awaited between creating the transaction and making the request,
  // because an idle transaction commits by itself.
  const write = async (storeName: string, id: string, value: unknown, onlyIfAbsent = false) => {
    const db = await open();
    const transaction = db.transaction(storeName, 'readwrite');
    const done = finished(transaction);
    const store = transaction.objectStore(storeName);
    // Errors surface through the transaction; keep the request's own from going unhandled.
    settle(onlyIfAbsent ? store.add(value, id) : store.put(value, id)).catch(() => undefined);
    await done;
  };

  const loadKey = async (): Promise<CryptoKey> => {
    const existing = await read(KeyStore, KeyId);
    if (existing) return existing as CryptoKey;
    // Generating the key takes place between two transactions, so another tab can store its own in
    // the gap; the write below therefore only adds.
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await write(KeyStore, KeyId, fresh, true);
      return fresh;
    } catch (error) {
      // Another tab stored its key first; every item must use that one.
      const winner = await read(KeyStore, KeyId);
      if (winner) return winner as CryptoKey;
      throw error;
    }
  };

  const key = (): Promise<CryptoKey> => {
    // A failed load is forgotten, while a loaded key serves every later call of this store.
    itemKey ??= loadKey().catch((error: unknown) => {
      itemKey = undefined;
      throw error;
    });
    return itemKey;
  };

  return {
    async getItem(service) {
      const sealed = await read(ItemStore, service);
      if (sealed === undefined) return null;
      if (!isSealedItem(sealed)) throw new Error(`The stored item "${service}" is damaged`);
      // Rejects when the key, the IV, the service name or any byte of the data differs from what
      // was used for sealing.
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(service) },
        await key(),
        sealed.data,
      );
      const item: unknown = JSON.parse(decoder.decode(plain));
      if (!isSecureItem(item)) throw new Error(`The stored item "${service}" is damaged`);
      return { username: item.username, secret: item.secret };
    },

    async setItem(service, username, secret) {
      // Fetched first, so a page without WebCrypto rejects before an IV is drawn or the database
      // is opened.
      const cipher = subtle();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      // The service name is bound in as associated data, so a sealed item copied
      // under another name fails to open.
      const data = await cipher.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
        await key(),
        encoder.encode(JSON.stringify({ username, secret })),
      );
      const sealed: SealedItem = { iv, data };
      await write(ItemStore, service, sealed);
    },

    // Deleting an absent id succeeds in IndexedDB. The key stays, so the other items remain
    // readable.
    async removeItem(service) {
      const db = await open();
      const transaction = db.transaction(ItemStore, 'readwrite');
      const done = finished(transaction);
      transaction.objectStore(ItemStore).delete(service);
      await done;
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore();
