import { openDatabase, type Database, type Row, type SqlValue } from '../platform/database';

export const SCHEMA_VERSION = 6;

/** Opens a table's own file ("login.db"), creating the table with its exact text when the file is new. */
export function openTableFile(fileName: string, createSql: string): Promise<Database> {
  return openDatabase(fileName, {
    version: SCHEMA_VERSION,
    onCreate: (db) => db.execute(createSql),
  });
}

/** An insert with conflict rule "replace"; the row id is never given, so it appends. */
export function insertStatement(table: string, values: Record<string, SqlValue>): { sql: string; params: SqlValue[] } {
  const keys = Object.keys(values);
  for (const k of keys) if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(k)) throw new Error('bad column name');
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    params: keys.map((k) => values[k]),
  };
}

export async function insertRow(db: Database, table: string, values: Record<string, SqlValue>): Promise<void> {
  const s = insertStatement(table, values);
  await db.execute(s.sql, s.params);
}

export function rowText(row: Row, key: string): string | null {
  const v = row[key];
  return v === null || v === undefined ? null : String(v);
}

export function rowInt(row: Row, key: string): number | null {
  const v = row[key];
  if (v === null || v === undefined) return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a page read of a table's file, kept until the next write to it, so that a reader on a hot
 * path takes it instead of a round trip to the database. A write forgets it as it starts and
 * again as it ends, and a read that a write overlapped keeps nothing.
 */
export class KeptReads<T> {
  private readonly kept = new WeakMap<Database, T>();
  private readonly writes = new WeakMap<Database, number>();

  get(db: Database): T | undefined {
    return this.kept.get(db);
  }

  /** Runs `read`; what it gives is kept unless a write to the file came meanwhile. */
  async remember(db: Database, read: () => Promise<T>): Promise<T> {
    const before = this.writes.get(db) ?? 0;
    const value = await read();
    if ((this.writes.get(db) ?? 0) === before) this.kept.set(db, value);
    return value;
  }

  /** Runs a write to the file. */
  async writing<R>(db: Database, step: () => Promise<R>): Promise<R> {
    this.forget(db);
    try {
      return await step();
    } finally {
      this.forget(db);
    }
  }

  private forget(db: Database): void {
    this.kept.delete(db);
    this.writes.set(db, (this.writes.get(db) ?? 0) + 1);
  }
}
