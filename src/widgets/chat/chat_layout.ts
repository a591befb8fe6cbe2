import type { ChatMessage } from './chat_message';

/** A new date header when two messages are this far apart (or on different days). */
export const DATE_HEADER_GAP_MS = 900_000;
/** Consecutive messages of one author at most this far apart form a group. */
export const GROUP_GAP_MS = 60_000;

export interface ChatRow {
  message: ChatMessage;
  /** The time to show above this message, when a date header goes there. */
  header: number | null;
  /** Whether the message older than this one is of the same group. */
  joinsPrevious: boolean;
  /** Whether the newer one continues this group (this one is not the group's last). */
  joinsNext: boolean;
}

function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function grouped(older: ChatMessage, newer: ChatMessage): boolean {
  if (older.author.id !== newer.author.id) return false;
  if (older.createdAt === undefined || newer.createdAt === undefined) return false;
  return Math.abs(newer.createdAt - older.createdAt) <= GROUP_GAP_MS;
}

/**
 * The rows to draw, oldest first, from the messages newest first. A message without a time
 * (a fresh echo) gets no header and does not count as the last timed one.
 */
export function layoutRows(newestFirst: readonly ChatMessage[]): ChatRow[] {
  const oldestFirst = [...newestFirst].reverse();
  const rows: ChatRow[] = [];
  let lastTime: number | null = null;
  for (let i = 0; i < oldestFirst.length; i++) {
    const m = oldestFirst[i];
    let header: number | null = null;
    if (m.createdAt !== undefined) {
      if (lastTime === null || m.createdAt - lastTime >= DATE_HEADER_GAP_MS || !sameDay(lastTime, m.createdAt)) {
        header = m.createdAt;
      }
      lastTime = m.createdAt;
    }
    const prev = oldestFirst[i - 1];
    const next = oldestFirst[i + 1];
    rows.push({
      message: m,
      header,
      joinsPrevious: prev !== undefined && header === null && grouped(prev, m),
      joinsNext: next !== undefined && grouped(m, next) && !startsHeader(next, m.createdAt),
    });
  }
  return rows;
}

function startsHeader(next: ChatMessage, previousTime: number | undefined): boolean {
  if (next.createdAt === undefined || previousTime === undefined) return false;
  return next.createdAt - previousTime >= DATE_HEADER_GAP_MS || !sameDay(previousTime, next.createdAt);
}

/** The text of a date header: today's show the time only. */
export function headerText(time: number, now: number = Date.now()): string {
  const d = new Date(time);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  if (sameDay(time, now)) return `${hh}:${mm}`;
  const dd = String(d.getDate()).padStart(2, '0');
  const mo = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mo}/${d.getFullYear()} ${hh}:${mm}`;
}

/** Bytes as the file bubble shows them. */
export function formatSize(bytes: number): string {
  if (!(bytes >= 0)) return '';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The first http(s) link of a text, if any. */
export function firstLink(text: string): string | null {
  const m = /\bhttps?:\/\/[^\s<>"']+/i.exec(text);
  if (!m) return null;
  return m[0].replace(/[.,;:!?)\]]+$/, '');
}
