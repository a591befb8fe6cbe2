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
