/*
 * Defines the record of one child and the single key list that drives its reading and its export.
 */
import { readTextTrim, type JsonMap } from '../../../../core/json_reader';

export const FILHO_KEYS = ['cod', 'cD_ESCOLA', 'pessoA_ALUNO', 'nR_CGM', 'nM_PESSOA', 'dS_TURMA', 'anO_INICIO', 'fT_PESSOA'] as const;

/** One child of a guardian; every field is the trimmed text form of its JSON value. */
export class FilhoModel {
  cod = '';
  cD_ESCOLA = '';
  pessoA_ALUNO = '';
  nR_CGM = '';
  nM_PESSOA = '';
  dS_TURMA = '';
  anO_INICIO = '';
  fT_PESSOA = '';

  constructor(init: Partial<FilhoModel> = {}) {
    // Runs after the field initialisers, so given values replace the empty strings and omitted
    // ones stay empty.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FilhoModel {
    const f = new FilhoModel();
    // A key added to FILHO_KEYS needs a matching string field for this to compile.
    for (const k of FILHO_KEYS) f[k] = readTextTrim(m, k);
    return f;
  }

  toMap(): Record<(typeof FILHO_KEYS)[number], string> {
    const out = {} as Record<(typeof FILHO_KEYS)[number], string>;
    for (const k of FILHO_KEYS) out[k] = this[k];
    return out;
  }
}
