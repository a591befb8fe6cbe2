import initSqlJs, { type Database as SqlJsDb, type SqlJsStatic } from 'sql.js';
// Its address comes with this module: the engine's download starts without a further chunk.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { debugPrint } from '../core/debug';
import { timed } from '../core/timing';
import type { Database, DatabaseDriver, FileStore, OpenOptions, Row, SqlValue, Statement } from './database';

let sqlPromise: Promise<SqlJsStatic> | undefined;

async function loadSql(): Promise<SqlJsStatic> {
  if (!sqlPromise) {
    // In the browser (the page or the database worker) the engine comes from the app's own assets.
    if (typeof process === 'undefined') {
      sqlPromise = timed('sqlite engine start', () => initSqlJs({ locateFile: () => wasmUrl }));
    } else {
      sqlPromise = initSqlJs();
    }
  }
  return sqlPromise;
}

class SqlJsDatabase implements Database {
  /** Writes run one at a time, each ending once its bytes are stored (or undone). */
  private writing: Promise<void> = Promise.resolve();
  constructor(
    readonly name: string,
    private db: SqlJsDb,
    private store: FileStore,
    private SQL: SqlJsStatic,
    /** What the store holds for this file; a rejected save brings the database back to it. */
    private stored: Uint8Array | undefined,
  ) {}

  async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return rows;
    } finally {
      stmt.free();
    }
  }

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.write(() => this.db.run(sql, params));
  }

  executeSet(statements: Statement[]): Promise<void> {
    return this.write(() => this.runSet(statements));
  }

  runSet(statements: Statement[]): void {
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, s.params ?? []);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  /** Runs one change and stores the whole file before it completes. */
  write(change: () => void): Promise<void> {
    const next = this.writing.then(() =>
      timed(`write ${this.name}`, async () => {
        change();
        await this.persist();
      }),
    );
    this.writing = next.catch(() => undefined);
    return next;
  }

  /** Stores the file; when the store refuses, what is in memory goes back to what it holds. */
  async persist(): Promise<void> {
    const bytes = this.db.export();
    try {
      await timed(`save ${this.name}`, () => this.store.save(this.name, bytes));
      this.stored = bytes;
    } catch (e) {
      const previous = this.db;
      this.db = engineDatabase(this.SQL, this.stored);
      previous.close();
      throw e;
    }
  }
}

const SECURE_DELETE = 'PRAGMA secure_delete = ON';

/** A database on these bytes (or a new one); freed bytes are overwritten, so deleted rows leave nothing. */
function engineDatabase(SQL: SqlJsStatic, bytes?: Uint8Array): SqlJsDb {
  const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  db.run(SECURE_DELETE);
  return db;
}

/** What is wrong with these bytes as a SQLite database, or null when they pass its integrity check. */
function damage(db: SqlJsDb): string | null {
  try {
    db.exec('PRAGMA schema_version');
  } catch {
    return 'not a database';
  }
  try {
    const result = db.exec('PRAGMA quick_check');
    const lines = result[0]?.values.map((v) => String(v[0])) ?? [];
    return lines.length === 1 && lines[0] === 'ok' ? null : 'damaged';
  } catch {
    return 'damaged';
  }
}

/** A file's bytes as the engine opened them, and what is wrong with them (null: nothing). */
interface Opened {
  bytes: Uint8Array | undefined;
  raw: SqlJsDb;
  wrong: string | null;
}

export class SqlJsDriver implements DatabaseDriver {
  /** Files opened and checked before the page asked for them; each is taken by its first open. */
  private ahead = new Map<string, Promise<Opened>>();

  constructor(readonly store: FileStore) {}

  warmUp(): Promise<unknown> {
    return Promise.all([loadSql(), this.store.warmUp?.()]);
  }

  /**
   * Loads and checks a file while the page is still starting, so its open, which the launch's
   * first screen waits for, is ready when asked. Only opens write files, so what it read is
   * still what the store holds when the first open takes it.
   */
  openAhead(name: string): void {
    const opened = loadSql().then((SQL) => this.load(SQL, name));
    // Not a failure of its own: the open loads again.
    opened.catch(() => undefined);
    this.ahead.set(name, opened);
  }

  async open(name: string, options: OpenOptions): Promise<Database> {
    const SQL = await loadSql();
    return timed(`open ${name}`, () => this.openWith(SQL, name, options));
  }

  private async load(SQL: SqlJsStatic, name: string): Promise<Opened> {
    const bytes = await this.store.load(name);
    const raw = bytes ? new SQL.Database(bytes) : new SQL.Database();
    return { bytes, raw, wrong: bytes ? damage(raw) : null };
  }

  private async openWith(SQL: SqlJsStatic, name: string, options: OpenOptions): Promise<Database> {
    const ahead = this.ahead.get(name);
    this.ahead.delete(name);
    const opened = (await ahead?.catch(() => undefined)) ?? (await this.load(SQL, name));
    const wrong = opened.wrong;
    let { bytes, raw } = opened;
    if (bytes && wrong) {
      // A file that is not a database, or one whose pages are damaged: its bytes are kept aside
      // and the file starts empty.
      raw.close();
      const aside = `${name}.corrupt-${Date.now()}`;
      await this.store.save(aside, bytes);
      debugPrint(`database => ${name} => ${wrong}; kept as ${aside}, starting empty`);
      bytes = undefined;
      raw = new SQL.Database();
    }
    raw.run(SECURE_DELETE);
    const db = new SqlJsDatabase(name, raw, this.store, SQL, bytes);
    const version = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version !== options.version) {
      // Create and stamp the file, then store it once.
      const staging: Database = {
        name,
        query: (q, p) => db.query(q, p),
        execute: async (q, p) => void raw.run(q, p ?? []),
        executeSet: async (s) => db.runSet(s),
      };
      if (version === 0) await options.onCreate(staging);
      raw.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      await db.persist();
    }
    return db;
  }
}
