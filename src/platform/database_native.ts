/*
 * Runs the app's database files on the native SQLite plugin. Opening connects, checks the file
 * and, if either step fails, sets it aside and connects to an empty one; only then are the tables
 * created and the version stamped. Later reads and writes go through the returned wrapper, which
 * keeps that one connection.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { debugPrint } from '../core/debug';
import type { Database, DatabaseDriver, OpenOptions, Row, SqlValue, Statement } from './database';

// The plugin names a database without its ".db" ending and adds "SQLite.db" itself.
function pluginName(file: string): string {
  // Only an ending is cut: "notas.db" becomes "notas", while a name without ".db" passes
  // unchanged.
  return file.replace(/\.db$/, '');
}

class NativeDatabase implements Database {
  constructor(
    readonly name: string,
    private conn: SQLiteDBConnection,
  ) {}

  async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const res = await this.conn.query(sql, params);
    return (res.values ?? []) as Row[];
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    // The false turns off the plugin's own transaction, so the single statement commits by itself.
    await this.conn.run(sql, params, false);
  }

  async executeSet(statements: Statement[]): Promise<void> {
    // The true wraps the whole set in one transaction, which gives the all-or-none result
    // `Database` promises.
    await this.conn.executeSet(
      statements.map((s) => ({ statement: s.sql, values: s.params ?? [] })),
      true,
    );
  }
}

export class NativeSqliteDriver implements DatabaseDriver {
  private sqlite = new SQLiteConnection(CapacitorSQLite);

  private async connect(dbName: string, version: number): Promise<SQLiteDBConnection> {
    // The plugin keeps connections by name and refuses to create one twice, so a known one is
    // retrieved.
    const exists = (await this.sqlite.isConnection(dbName, false)).result;
    const conn = exists
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.sqlite.createConnection(dbName, false, 'no-encryption', version, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    // SQLite reads a file only at its first access, so this query makes one that is not a database
    // fail here, where `open` catches it.
    await conn.query('PRAGMA user_version', []);
    return conn;
  }

  /** Throws unless the open file passes the engine's integrity check. */
  private async check(conn: SQLiteDBConnection): Promise<void> {
    // A sound file gives the single row "ok", a damaged one gives a row for each problem. No rows
    // at all also counts as damaged.
    const lines = ((await conn.query('PRAGMA quick_check', [])).values ?? []).map((r) => String(Object.values(r)[0]));
    if (lines.length !== 1 || lines[0] !== 'ok') throw new Error('damaged');
  }

  /**
   * A file that does not open as a database, or whose pages are damaged: a copy of it is kept
   * aside and it starts empty.
   */
  private async setAside(dbName: string, version: number): Promise<SQLiteDBConnection> {
    const conn = (await this.sqlite.isConnection(dbName, false)).result
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.sqlite.createConnection(dbName, false, 'no-encryption', version, false);
    const { url } = await conn.getUrl();
    let aside = '(not kept)';
    if (url) {
      const { Filesystem } = await import('@capacitor/filesystem');
      aside = `${url}.corrupt-${Date.now()}`;
      // The copy comes before the delete: if it throws, the original file is still in place.
      await Filesystem.copy({ from: url, to: aside });
    }
    await conn.delete();
    // Forgetting the connection lets `connect` create a fresh one.
    await this.sqlite.closeConnection(dbName, false).catch(() => undefined);
    debugPrint(`database => ${dbName} => not a database; kept as ${aside.split('/').pop()}, starting empty`);
    return this.connect(dbName, version);
  }

  async open(name: string, options: OpenOptions): Promise<Database> {
    const dbName = pluginName(name);
    let conn: SQLiteDBConnection;
    try {
      conn = await this.connect(dbName, options.version);
      await this.check(conn);
    } catch {
      conn = await this.setAside(dbName, options.version);
    }
    // Freed bytes are overwritten, so deleted rows leave nothing in the file.
    await conn.query('PRAGMA secure_delete = ON', []);
    const db = new NativeDatabase(name, conn);
    const version = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    // A new file reads 0, so it is created and then stamped. If `onCreate` throws, the stamp is
    // not written and the next open still sees 0. A file at 1 opened with version 2 is only
    // restamped.
    if (version === 0) await options.onCreate(db);
    if (version !== options.version) await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    return db;
  }
}
