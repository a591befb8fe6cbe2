// Where the browser keeps the database files; free of platform imports, since the database
// worker uses it too.

/** Where the browser keeps the files: IndexedDB "databases", store "files", keyed by file name. */
export interface FileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens the store ahead of its first use. */
  warmUp?(): Promise<unknown>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.files.get(name);
  }
  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
  }
}

export class IndexedDbFileStore implements FileStore {
  private dbPromise: Promise<IDBDatabase> | undefined;
  constructor(private factory: IDBFactory = indexedDB) {}

  warmUp(): Promise<unknown> {
    return this.db();
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const req = this.factory.open('databases', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.dbPromise;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const req = db.transaction('files', 'readonly').objectStore('files').get(name);
      req.onsuccess = () => resolve(req.result ? new Uint8Array(req.result as ArrayBuffer) : undefined);
      req.onerror = () => reject(req.error);
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes.slice().buffer, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

/**
 * A store that can start reading a file before anyone asks for it: the next load of that file
 * takes the bytes read ahead, once; every later load reads the store again. A save of the file
 * drops what was read ahead, and a failed read ahead is read again at the load.
 */
export class ReadAheadFileStore implements FileStore {
  private ahead = new Map<string, Promise<Uint8Array | undefined>>();
  constructor(private inner: FileStore) {}

  readAhead(name: string): void {
    const bytes = this.inner.load(name);
    // Not a failure of its own: the load reads again.
    bytes.catch(() => undefined);
    this.ahead.set(name, bytes);
  }

  warmUp(): Promise<unknown> {
    return this.inner.warmUp?.() ?? Promise.resolve();
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const ahead = this.ahead.get(name);
    if (ahead) {
      this.ahead.delete(name);
      try {
        return await ahead;
      } catch {
        // Read again below.
      }
    }
    return this.inner.load(name);
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    this.ahead.delete(name);
    return this.inner.save(name, bytes);
  }
}
