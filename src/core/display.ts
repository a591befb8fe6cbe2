import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseIsoDate } from './iso_date';

// How record texts are drawn. Records keep an absent text as "null" so that it is posted back
// unchanged; the screen shows nothing for it, and no line that only carried it.

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A record's value as the screen shows it: "" for null, absent, "null", "undefined" or a number that is not one. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = typeof value === 'string' ? value : String(value);
  const bare = text.trim().toLowerCase();
  return bare === 'null' || bare === 'undefined' || bare === 'nan' ? '' : text;
}

/** True when the value shows as nothing. */
export function blank(value: unknown): boolean {
  return shown(value).trim() === '';
}

/** The parts that show something, joined by the separator; the blank ones leave no separator behind. */
export function joinShown(separator: string, ...parts: unknown[]): string {
  return parts
    .map(shown)
    .filter((p) => p.trim() !== '')
    .join(separator);
}

/** "RM: 123" for a value, "" when the value shows as nothing. */
export function labelled(label: string, value: unknown): string {
  const v = shown(value);
  return v.trim() === '' ? '' : label + v;
}

/** A text carrying markup, as its plain text (tags dropped, entities read). */
export function plainText(value: unknown): string {
  const text = shown(value);
  if (!/[<&]/.test(text)) return text;
  const noTags = text
    .replace(/<(br|\/?p|\/?div|\/li)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/<[^>]*$/, '')
    // Paragraphs one blank line apart at most, none before the first or after the last.
    .replace(/\n[ \t]*(\n[ \t]*)+\n/g, '\n\n')
    .replace(/^[ \t]*\n+|\n+[ \t]*$/g, '');
  return shown(decodeEntities(noTags));
}

/** An ISO date or date-time ("2026-11-02T00:00:00") as "02/11/2026"; other texts as they come. */
export function shownDate(value: unknown): string {
  const text = shown(value).trim();
  const iso = /^(\d{4}-\d{2}-\d{2})(?:[T ][\d:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (!iso) return text;
  // The day as written: the server's date-times are the school's own local times.
  const day = parseIsoDate(iso[1]);
  return isValid(day) ? format(day, 'dd/MM/yyyy') : '';
}
