import { debugPrint } from './debug';

export const ERROR_PREFIX = 'ERRO APP';

/** Describes a failure without any address in it: addresses may carry a password segment. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '<endereço>');
}

/** The repositories' one debug line for a failure: place, method and, where asked, the error. */
export function errorLine(place: string, method: string | null, error?: unknown): void {
  let line = `${ERROR_PREFIX} => ${place}`;
  if (method !== null) line += ` => ${method}`;
  if (error !== undefined) line += ` => ${describeError(error)}`;
  debugPrint(line);
}
