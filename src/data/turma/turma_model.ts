/*
 * Converts a student's class between server JSON, a table row and a plain record, with every field
 * held as text. One key list drives all three conversions, so a new field also needs its key there
 * and a column in the table.
 */
import { readTextTrim, type JsonMap } from '../../core/json_reader';
import type { Row } from '../../platform/database';

export const TURMA_KEYS = [
  'cod', 'cD_ESCOLA', 'anO_INICIO', 'meS_INICIO', 'dS_TURMA', 'dS_RESUMO', 'nR_CGM', 'vL_MEDIA', 'latitude',
  'longitude', 'portaria',
] as const;
type Key = (typeof TURMA_KEYS)[number];

/** One class of a student; every field is the trimmed text form of its JSON value. */
export class TurmaModel {
  cod = '';
  cD_ESCOLA = '';
  anO_INICIO = '';
  meS_INICIO = '';
  dS_TURMA = '';
  dS_RESUMO = '';
  nR_CGM = '';
  vL_MEDIA = '';
  latitude = '';
  longitude = '';
  portaria = '';

  static fromJson(m: JsonMap): TurmaModel {
    const t = new TurmaModel();
    for (const k of TURMA_KEYS) t[k] = readTextTrim(m, k);
    return t;
  }

  static fromRow(row: Row): TurmaModel {
    const t = new TurmaModel();
    // A null or absent column becomes the text 'null', not an empty string, so code that shows the
    // field has to test for that word.
    for (const k of TURMA_KEYS) t[k] = row[k] === null || row[k] === undefined ? 'null' : String(row[k]);
    return t;
  }

  toJson(): Record<Key, string> {
    const out = {} as Record<Key, string>;
    for (const k of TURMA_KEYS) out[k] = this[k];
    return out;
  }
}
