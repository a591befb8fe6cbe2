/**
 * Joins path segments onto a base that ends in "/". Every value is encoded as exactly one
 * segment: "/" and "?" cannot add segments or a query, and "." or ".." cannot climb the path.
 */
export function encodeSegment(value: string | number | null | undefined): string {
  const text = String(value ?? 'null');
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export function buildUrl(
  base: string,
  segments: ReadonlyArray<string | number | null | undefined>,
  trailingSlash = false,
): string {
  return base + segments.map(encodeSegment).join('/') + (trailingSlash ? '/' : '');
}
