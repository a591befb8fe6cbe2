// Pictures that arrive as Base64 text: the type is told by the first bytes.
const SIGNATURES: [string, string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
];

/** A data address for the picture, or "" when the text does not begin as Base64 of a known picture type. */
export function base64Src(text: string | null | undefined): string {
  if (!text || text === 'null') return '';
  const body = text.replace(/^data:[^,]*,/, '').trim();
  const type = SIGNATURES.find(([sig]) => body.startsWith(sig))?.[1];
  return type ? `data:${type};base64,${body}` : '';
}
