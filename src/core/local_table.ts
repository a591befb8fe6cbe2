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

