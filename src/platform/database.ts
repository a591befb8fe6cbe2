import { Capacitor } from '@capacitor/core';

// Local SQLite databases, one file per table. In the browser and in tests sql.js runs the
// SQL and each file's bytes are kept whole in a FileStore; on phones the native plugin does.

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;
export interface Statement {
  sql: string;
  params?: SqlValue[];
}

export interface Database {
  readonly name: string;
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Runs one write; resolves once it is stored. */
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs the writes in one transaction: all or none. */
  executeSet(statements: Statement[]): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs only when the file is new. */
  onCreate: (db: Database) => Promise<void>;
}

export interface DatabaseDriver {
  open(name: string, options: OpenOptions): Promise<Database>;
}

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

let driver: DatabaseDriver | undefined;
const handles = new Map<string, Promise<Database>>();

export function setDatabaseDriver(next: DatabaseDriver): void {
  driver = next;
  driverPromise = undefined;
  handles.clear();
}

async function defaultDriver(): Promise<DatabaseDriver> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSqliteDriver } = await import('./database_native');
    return new NativeSqliteDriver();
  }
  const { SqlJsDriver } = await import('./database_sqljs');
  const store = typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore();
  return new SqlJsDriver(store);
}

let driverPromise: Promise<DatabaseDriver> | undefined;

function getDriver(): Promise<DatabaseDriver> {
  if (driver) return Promise.resolve(driver);
  driverPromise ??= defaultDriver().then((d) => (driver ??= d));
  return driverPromise;
}

/** Starts loading the SQLite engine and opening its file store at launch, alongside the first render. */
export function warmUpDatabase(): void {
  void getDriver().then((d) => (d as { warmUp?: () => Promise<unknown> }).warmUp?.()).catch(() => undefined);
}

/** Opens a database file; opening the same file again reuses the open handle. */
export function openDatabase(name: string, options: OpenOptions): Promise<Database> {
  let handle = handles.get(name);
  if (!handle) {
    handle = getDriver().then((d) => d.open(name, options));
    handles.set(name, handle);
    handle.catch(() => handles.delete(name));
  }
  return handle;
}
