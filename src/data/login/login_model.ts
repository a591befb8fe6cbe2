/*
 * Describes a login record in its three forms: server JSON, typed object and row of the local
 * table. `keys` drives every conversion, and `INT_KEYS` decides which of those keys are read as
 * numbers and which as text. `textForm` then gives pages a single text form for comparing fields.
 */
import { readInt, readStr, type JsonMap } from '../../core/json_reader';
import { rowInt, rowText } from '../../core/local_table';
import type { Row, SqlValue } from '../../platform/database';
import { screenStates, type ScreenValue } from '../../core/screen_controller';

export const LoginState = screenStates('LoginState');
export type LoginState = ScreenValue<'LoginState'>;

/**
 * A numeric field must be listed both here and in `LoginModel.keys`; one missing here would be
 * read as text. The casts below hide such a mismatch from the type checker.
 */
const INT_KEYS = [
  'cod', 'nR_MESVIG1', 'nR_ANOVIG1', 'nR_MESVIG2', 'nR_ANOVIG2', 'cD_PESSOA', 'cD_ESCOLA',
  'cD_PESSOA_ALUNO', 'cD_PESSOA_RESPONSAVEL', 'nR_CGM',
] as const;

/** One record of the login answer and one row of the `login` table. */
export class LoginModel {
  cod: number | null = null;
  nM_USUARIO: string | null = null;
  nM_SENHA: string | null = null;
  nR_MESVIG1: number | null = null;
  nR_ANOVIG1: number | null = null;
  nR_MESVIG2: number | null = null;
  nR_ANOVIG2: number | null = null;
  tP_USUARIO: string | null = null;
  cD_PESSOA: number | null = null;
  cD_ESCOLA: number | null = null;
  nM_PESSOA: string | null = null;
  nM_PESSOA_ALUNO: string | null = null;
  cD_PESSOA_ALUNO: number | null = null;
  tP_PESSOA: string | null = null;
  cD_PESSOA_RESPONSAVEL: number | null = null;
  nM_PESSOA_RESP: string | null = null;
  nR_CGM: number | null = null;
  nM_USUAL: string | null = null;
  lG_ENTURMADO: string | null = null;

  constructor(init: Partial<LoginModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * These names serve as JSON keys, table columns and field names at once. A field left out is
   * neither read by the two factories nor written by `toMap`.
   */
  static readonly keys = [
    'cod', 'nM_USUARIO', 'nM_SENHA', 'nR_MESVIG1', 'nR_ANOVIG1', 'nR_MESVIG2', 'nR_ANOVIG2', 'tP_USUARIO',
    'cD_PESSOA', 'cD_ESCOLA', 'nM_PESSOA', 'nM_PESSOA_ALUNO', 'cD_PESSOA_ALUNO', 'tP_PESSOA',
    'cD_PESSOA_RESPONSAVEL', 'nM_PESSOA_RESP', 'nR_CGM', 'nM_USUAL', 'lG_ENTURMADO',
  ] as const;

  /** Each key read as its declared type; a value of another type fails the record. */
  static fromJson(m: JsonMap): LoginModel {
    const r = new LoginModel();
    for (const k of LoginModel.keys) {
      // 'nR_CGM' is in `INT_KEYS` and goes to `readInt`; 'nM_USUARIO' is not and goes to
      // `readStr`. `includes` needs the wider array type because `k` may be a key outside that
      // list.
      if ((INT_KEYS as readonly string[]).includes(k)) (r as unknown as Record<string, unknown>)[k] = readInt(m, k);
      else (r as unknown as Record<string, unknown>)[k] = readStr(m, k);
    }
    return r;
  }

  static fromRow(row: Row): LoginModel {
    const r = new LoginModel();
    for (const k of LoginModel.keys) {
      // The same split as in `fromJson`, but with the readers for table rows.
      (r as unknown as Record<string, unknown>)[k] = (INT_KEYS as readonly string[]).includes(k)
        ? rowInt(row, k)
        : rowText(row, k);
    }
    return r;
  }

  toMap(): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = {};
    // Absent values stay null in the row, unlike `AppModel`, whose fields are all text.
    for (const k of LoginModel.keys) out[k] = this[k];
    return out;
  }
}

/** The text form of a field as the pages compare it: "null" for an absent value. */
export function textForm(v: string | number | null | undefined): string {
  // Only null and undefined become 'null'; 0 gives '0' and an empty string stays empty.
  return v === null || v === undefined ? 'null' : String(v);
}
