import { HttpClient, HttpError, FormatError } from '../platform/http';
import { debugPrint } from './debug';
import { describeError, errorLine } from './error_line';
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
  /** What was thrown, for a caller that writes its own line (`quiet`). */
  cause?: unknown;
}

export function toReadFailure(e: unknown): ReadFailure {
  if (e instanceof HttpError) {
    if (e.kind === 'status') return { kind: 'status', status: e.status ?? 0 };
    return { kind: e.kind };
  }
  if (e instanceof FormatError) return { kind: 'format', message: e.message };
  return { kind: 'format', message: e instanceof Error ? e.message : String(e) };
}

export interface ReadListOptions<T = unknown> {
  /** The error line's place and method ("data-turma", "repository"). */
  place: string;
  method?: string | null;
  http?: HttpClient;
  /** Writes the error line only when set (some reads fail quietly). */
  quiet?: boolean;
  /**
   * Where the error's own text goes: inside the error line (the default), nowhere, or on a
   * line of its own before or after it.
   */
  errorText?: 'inline' | 'none' | 'before' | 'after';
  /** Runs once the body has read as a list, before its records (clearing a table it refills). */
  onList?: () => Promise<void>;
  /** Runs for each record once read (storing it); a failure here ends the read like a bad record. */
  each?: (record: T) => Promise<void>;
}

const sharedHttp = new HttpClient();

function writeFailure(opts: ReadListOptions<never>, e: unknown): void {
  const method = opts.method === undefined ? 'repository' : opts.method;
  const where = opts.errorText ?? 'inline';
  if (where === 'before') debugPrint(describeError(e));
  errorLine(opts.place, method, where === 'inline' ? e : undefined);
  if (where === 'after') debugPrint(describeError(e));
}

/**
 * The one list read: GET an address, read its body as a list of records, and give back the
 * records read so far with a typed failure. Never throws.
 */
export async function readList<T>(
  url: string,
  fromJson: (m: JsonMap) => T,
  opts: ReadListOptions<T>,
): Promise<ListResult<T>> {
  const list: T[] = [];
  try {
    const body = asList(await (opts.http ?? sharedHttp).getJson(url));
    await opts.onList?.();
    for (const element of body) {
      const record = fromJson(asMap(element));
      await opts.each?.(record);
      list.push(record);
    }
    return { list, error: null };
  } catch (e) {
    if (!opts.quiet) writeFailure(opts as ReadListOptions<never>, e);
    return { list, error: toReadFailure(e), cause: e };
  }
}
