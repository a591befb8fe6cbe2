import initSqlJs, { type Database as SqlJsDb, type SqlJsStatic } from 'sql.js';
import type { Database, DatabaseDriver, FileStore, OpenOptions, Row, SqlValue, Statement } from './database';

let sqlPromise: Promise<SqlJsStatic> | undefined;

async function loadSql(): Promise<SqlJsStatic> {
  if (!sqlPromise) {
    if (typeof window !== 'undefined' && typeof process === 'undefined') {
      const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
      sqlPromise = initSqlJs({ locateFile: () => wasmUrl });
    } else {
      sqlPromise = initSqlJs();
    }
  }
  return sqlPromise;
}

class SqlJsDatabase implements Database {
  private saving: Promise<void> = Promise.resolve();
  constructor(
    readonly name: string,
    private db: SqlJsDb,
    private store: FileStore,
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

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.run(sql, params);
    await this.persist();
  }

  async executeSet(statements: Statement[]): Promise<void> {
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, s.params ?? []);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    await this.persist();
  }

  /** The whole file is written before the write that changed it completes; saves stay in order. */
  persist(): Promise<void> {
    const bytes = this.db.export();
    const next = this.saving.then(() => this.store.save(this.name, bytes));
    this.saving = next.catch(() => undefined);
    return next;
  }
}

export class SqlJsDriver implements DatabaseDriver {
  constructor(readonly store: FileStore) {}

  warmUp(): Promise<unknown> {
    return loadSql();
  }

  async open(name: string, options: OpenOptions): Promise<Database> {
    const SQL = await loadSql();
    const bytes = await this.store.load(name);
    const raw = bytes ? new SQL.Database(bytes) : new SQL.Database();
    const db = new SqlJsDatabase(name, raw, this.store);
    const version = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version !== options.version) {
      // Create and stamp the file, then store it once.
      const staging: Database = { ...db, name, query: (q, p) => db.query(q, p), execute: async (q, p) => void raw.run(q, p ?? []), executeSet: (s) => db.executeSet(s) };
      if (version === 0) await options.onCreate(staging);
      raw.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      await db.persist();
    }
    return db;
  }
}
