import { FormatError } from '../platform/http';

// Readers for the server's records. Typed reads fail on a value of another JSON type,
// as the records declare; text-form reads give "null" for an absent value.

export type JsonMap = Record<string, unknown>;

export function asList(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new FormatError('the answer is not a list');
  return body;
}

export function asMap(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError('a record is not an object');
  }
  return value as JsonMap;
}

function fail(key: string, expected: string): never {
  throw new FormatError(`"${key}" is not ${expected}`);
}

export function readInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'a whole number');
  return v;
}

export function readNum(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(key, 'a number');
  return v;
}

export function readStr(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text');
  return v;
}

export function readBool(m: JsonMap, key: string): boolean | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'a yes/no flag');
  return v;
}

/** A flag that must be present. */
export function readBoolRequired(m: JsonMap, key: string): boolean {
  const v = readBool(m, key);
  if (v === null) fail(key, 'a yes/no flag');
  return v;
}

/** The text form of any JSON value; "null" when absent or null. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function readText(m: JsonMap, key: string): string {
  return textOf(m[key]);
}

export function readTextTrim(m: JsonMap, key: string): string {
  return textOf(m[key]).trim();
}
