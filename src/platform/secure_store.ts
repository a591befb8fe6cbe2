/*
 * Keeps string values by key behind one interface, with the implementation picked at the first
 * secureStore() call. In the browser a value is encrypted with an AES key held in the `keys`
 * object store, and the result goes into `items` of the same database; get() takes that path
 * backwards. The opened database and the key are each held as a promise, so concurrent calls share
 * one open and one key.
 */
import { Capacitor } from '@capacitor/core';
import { timed } from '../core/timing';

// The password store. On phones the Keychain/Keystore plugin; in the browser each value is
// sealed with AES-GCM under a non-extractable key that never leaves IndexedDB.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<string[]>;
  /** Gets ready for the launch's first read; creates nothing, and a failure is no failure. */
  warmUp?(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class WebCryptoSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private factory: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open('secure-store', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('items');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      this.dbPromise = opening;
      // A failed open is tried again at the next call.
      opening.catch(() => {
        if (this.dbPromise === opening) this.dbPromise = undefined;
      });
    }
    return this.dbPromise;
  }

  /**
   * Resolves on the transaction's completion, not on the request's success, so a resolved write
   * has been committed. `run` must issue its request synchronously: an IndexedDB transaction with
   * nothing pending commits by itself, which is why set() encrypts before calling this.
   */
  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    run: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = run(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private storedKey(): Promise<CryptoKey | undefined> {
    return this.request<CryptoKey | undefined>('keys', 'readonly', (s) => s.get('main'));
  }

  private key(): Promise<CryptoKey> {
    // The first caller reads or creates the key and later callers await the same promise;
    // otherwise two early set() calls could each generate a key, and values sealed under the
    // overwritten one could not be opened again.
    this.keyPromise ??= (async () => {
      const existing = await this.storedKey();
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is handed out, so nothing gets sealed under a key that failed to store.
      await this.request('keys', 'readwrite', (s) => s.put(key, 'main'));
      return key;
    })();
    return this.keyPromise;
  }

  async warmUp(): Promise<void> {
    try {
      const existing = await this.storedKey();
      // A key() run already under way keeps its promise. With no stored key nothing is cached, and
      // the first key() call creates one.
      if (existing) this.keyPromise ??= Promise.resolve(existing);
    } catch {
      // The first read tries again and says what failed.
    }
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.request<Sealed | undefined>('items', 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    // A value that cannot be decrypted reads as null, just like an absent one; a failure to read
    // `items` above still rejects.
    try {
      const plain = await timed('password unseal', async () =>
        crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.key(), sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an iv under the same key, so each call draws 12 fresh bytes and
    // stores them beside the data, where get() finds them.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    await timed('password seal', async () => {
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.key(),
        new TextEncoder().encode(value),
      );
      await this.request('items', 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
    });
  }

  async remove(key: string): Promise<void> {
    await this.request('items', 'readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.request<IDBValidKey[]>('items', 'readonly', (s) => s.getAllKeys())).map(String);
  }
}

class NativeSecureStore implements SecureStore {
  /**
   * Starts loading at construction; each method awaits this promise, so both settings are applied
   * before the first item is touched.
   */
  private plugin = import('@aparajita/capacitor-secure-storage').then(async (m) => {
    // Readable only while the phone is unlocked, and never carried to another device by a backup.
    await m.SecureStorage.setDefaultKeychainAccess(m.KeychainAccess.whenUnlockedThisDeviceOnly);
    await m.SecureStorage.setSynchronize(false);
    return m.SecureStorage;
  });
  async get(key: string) {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string) {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.plugin).removeItem(key);
  }
  async keys() {
    return (await this.plugin).keys();
  }
}

let store: SecureStore | undefined;

export function secureStore(): SecureStore {
  // Without indexedDB the values live only in memory and go when the page does.
  store ??= Capacitor.isNativePlatform()
    ? new NativeSecureStore()
    : typeof indexedDB === 'undefined'
      ? new MemorySecureStore()
      : new WebCryptoSecureStore();
  return store;
}

export function setSecureStore(next: SecureStore): void {
  store = next;
}
