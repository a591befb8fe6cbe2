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

/** Sets the driver every open goes through; none brings back the platform's own. */
export function setDatabaseDriver(next: DatabaseDriver | undefined): void {
  driver = next;
  driverPromise = undefined;
  handles.clear();
}

/**
 * The database worker the page's start script created from the HTML, and the errors it raised
 * before the driver listened (null once the driver has taken them).
 */
export interface EarlyDatabaseWorker {
  worker: Worker;
  errors: string[] | null;
}

declare global {
  /** Null once the driver has its worker: a start script that runs that late creates none. */
  var databaseWorker: EarlyDatabaseWorker | null | undefined;
}

/** The early worker, once: a second driver creates its own. */
function takeEarlyWorker(): EarlyDatabaseWorker | undefined {
  const early = globalThis.databaseWorker ?? undefined;
  globalThis.databaseWorker = null;
  return early;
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
  const early = takeEarlyWorker();
  if (!early && typeof Worker === 'undefined') return local();
  const { RemoteDatabaseDriver, databaseHandler } = await import('./database_remote');
  const worker =
    early?.worker ?? new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' });
  const remote = new RemoteDatabaseDriver(worker, async () => databaseHandler(await local()));
  worker.addEventListener('error', (ev) => remote.workerFailed(ev.message || 'error'));
  // What failed before this listener was there still sends the calls to the page.
  const kept = early?.errors ?? [];
  if (early) early.errors = null;
  for (const why of kept) remote.workerFailed(why);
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
