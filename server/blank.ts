// Records full of nulls or missing fields, for walks that check what the app makes of them.

export type BlankMode = 'null' | 'absent';

export interface Blanking {
  /** "null" sends each text as null; "absent" leaves its field out. */
  mode: BlankMode;
  /** Fields whose values stay as they are (the ones requests and lookups are built from). */
  keep: RegExp;
}

/** A copy of a fixture with every text outside the kept fields blanked; numbers and flags stay. */
export function blanked(value: unknown, b: Blanking, key = ''): unknown {
  if (key !== '' && b.keep.test(key)) return value;
  if (Array.isArray(value)) return value.map((v) => blanked(v, b, key));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (b.mode === 'absent' && typeof v === 'string' && !b.keep.test(k)) continue;
      out[k] = blanked(v, b, k);
    }
    return out;
  }
  return typeof value === 'string' ? null : value;
}
