import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, DatabaseDriver, OpenOptions, Row, SqlValue, Statement } from './database';

// The plugin names a database without its ".db" ending and adds "SQLite.db" itself.
function pluginName(file: string): string {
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
    await this.conn.run(sql, params, false);
  }

  async executeSet(statements: Statement[]): Promise<void> {
    await this.conn.executeSet(
      statements.map((s) => ({ statement: s.sql, values: s.params ?? [] })),
      true,
    );
  }
}

export class NativeSqliteDriver implements DatabaseDriver {
  private sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string, options: OpenOptions): Promise<Database> {
    const dbName = pluginName(name);
    const exists = (await this.sqlite.isConnection(dbName, false)).result;
    const conn = exists
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.sqlite.createConnection(dbName, false, 'no-encryption', options.version, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    const db = new NativeDatabase(name, conn);
    const version = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version === 0) await options.onCreate(db);
    if (version !== options.version) await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    return db;
  }
}
