/**
 * Joins path segments onto a base that ends in "/". Every value is encoded as exactly one
 * segment: "/" and "?" cannot add segments or a query. URL parsers still read "%2E" and "%2E%2E"
 * as dot segments, so such an address is refused by the HTTP client before it is sent.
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

/** Whether an address's path holds a "." or ".." segment, written plainly or percent-encoded. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((seg) => {
    const plain = seg.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
}
