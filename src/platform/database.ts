import { Capacitor } from '@capacitor/core';
import { IndexedDbFileStore, MemoryFileStore } from './file_store';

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
  /** Starts the engine and its file store ahead of the first open. */
  warmUp?(): Promise<unknown>;
}

export { IndexedDbFileStore, MemoryFileStore, type FileStore } from './file_store';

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
  const local = async () => {
    const { SqlJsDriver } = await import('./database_sqljs');
    return new SqlJsDriver(
      typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore(),
    );
  };
  if (typeof Worker === 'undefined') return local();
  const { RemoteDatabaseDriver, databaseHandler } = await import('./database_remote');
  const worker = new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' });
  const remote = new RemoteDatabaseDriver(worker, async () => databaseHandler(await local()));
  worker.addEventListener('error', (ev) => remote.workerFailed(ev.message || 'error'));
  return remote;
}

let driverPromise: Promise<DatabaseDriver> | undefined;

function getDriver(): Promise<DatabaseDriver> {
  if (driver) return Promise.resolve(driver);
  driverPromise ??= defaultDriver().then((d) => (driver ??= d));
  return driverPromise;
}

/**
 * Starts loading the SQLite engine and opening its file store at launch; resolves once the
 * driver's module is in (the engine itself goes on loading), whether that worked or not.
 */
export function warmUpDatabase(): Promise<void> {
  return getDriver().then(
    (d) => void d.warmUp?.().catch(() => undefined),
    () => undefined,
  );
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
