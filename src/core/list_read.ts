import { HttpClient, HttpError, FormatError } from '../platform/http';
import { errorLine } from './error_line';
import { asList, asMap, type JsonMap } from './json_reader';

/** Why a list read stopped. */
export type ReadFailure =
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'address' }
  | { kind: 'format'; message: string };

export interface ListResult<T> {
  /** The records read before any failure. */
  list: T[];
  error: ReadFailure | null;
}

export function toReadFailure(e: unknown): ReadFailure {
  if (e instanceof HttpError) {
    if (e.kind === 'status') return { kind: 'status', status: e.status ?? 0 };
    return { kind: e.kind };
  }
  if (e instanceof FormatError) return { kind: 'format', message: e.message };
  return { kind: 'format', message: e instanceof Error ? e.message : String(e) };
}

export interface ReadListOptions {
  /** The error line's place and method ("data-turma", "repository"). */
  place: string;
  method?: string | null;
  http?: HttpClient;
  /** Writes the error line only when set (some reads fail quietly). */
  quiet?: boolean;
}

const sharedHttp = new HttpClient();

/**
 * The one list read: GET an address, read its body as a list of records, and give back the
 * records read so far with a typed failure. Never throws.
 */
export async function readList<T>(
  url: string,
  fromJson: (m: JsonMap) => T,
  opts: ReadListOptions,
): Promise<ListResult<T>> {
  const list: T[] = [];
  try {
    const body = asList(await (opts.http ?? sharedHttp).getJson(url));
    for (const element of body) list.push(fromJson(asMap(element)));
    return { list, error: null };
  } catch (e) {
    if (!opts.quiet) errorLine(opts.place, opts.method === undefined ? 'repository' : opts.method, e);
    return { list, error: toReadFailure(e) };
  }
}
