import { parseISO } from 'date-fns/parseISO';

// The server writes its dates as "2026-02-10" and "2026-02-10T09:00:00", in the school's local
// time. Those are read here directly: the general parser costs several times more a field, and
// the home reads every date of its feed on the way to its first screen.
const PLAIN = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?$/;

/** The date as date-fns' `parseISO` gives it; an invalid date for a text that does not read. */
export function parseIsoDate(text: string): Date {
  const m = PLAIN.exec(text);
  if (!m) return parseISO(text);
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A part out of range (a 13th month, 30 February, 24:00) or a local time the clock skips
  // does not come back as written; those, and years before 100 (which the constructor reads
  // as 19xx), go to the general parser.
  const same =
    y >= 100 &&
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : parseISO(text);
}
