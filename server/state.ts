import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type FailMode = 'status' | 'timeout' | 'malformed' | 'notlist' | 'wrongtype' | 'down';

export interface FailRule {
  /** Substring of the decoded path ("login/escola", "status/"); empty matches every request. */
  match: string;
  mode: FailMode;
  status?: number;
  /** How many requests it applies to; absent = until reset. */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  /** The path as received, percent-encoding kept. */
  rawPath: string;
  /** Each segment decoded. */
  segments: string[];
  body: unknown;
  contentType?: string;
  fileName?: string;
  fileSize?: number;
}

/** The raw segments of an API path ("/zelnet/5/1/turma/…", "/upload/…" or "/status/"). */
export function apiSegments(rawPath: string): string[] {
  if (rawPath === '/status/') return ['status', ''];
  return rawPath.slice(rawPath.startsWith('/upload/') ? 1 : '/zelnet/'.length).split('/');
}

export function decodeSegments(raw: string[]): string[] {
  return raw.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/** What a failure rule's `match` is looked for in: the decoded segments, joined. */
export function rulePath(segments: string[]): string {
  return segments.join('/');
}

/** Loads every fixtures/*.json as one object keyed by file name. */
export function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(FIXTURES)) {
    if (f.endsWith('.json')) out[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES, f), 'utf8'));
  }
  return out;
}

export class ServerState {
  fixtures: Record<string, unknown> = loadFixtures();
  log: LoggedRequest[] = [];
  rules: FailRule[] = [];
  latencyMs = 0;
  /** Free-form per-feature memory (saved records, read marks...). */
  memory: Record<string, unknown> = {};

  reset(): void {
    this.fixtures = loadFixtures();
    this.log = [];
    this.rules = [];
    this.latencyMs = 0;
    this.memory = {};
  }

  fixture<T>(name: string): T {
    const v = this.fixtures[name];
    if (v === undefined) throw new Error(`no fixture ${name}`);
    return v as T;
  }

  /** The rule the next request to this path meets, without using it up. */
  peekRule(path: string): FailRule | null {
    return this.rules.find((r) => path.includes(r.match)) ?? null;
  }

  /** The first rule for this path, used up by one request. */
  takeRule(path: string): FailRule | null {
    const i = this.rules.findIndex((r) => path.includes(r.match));
    if (i < 0) return null;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }
}
