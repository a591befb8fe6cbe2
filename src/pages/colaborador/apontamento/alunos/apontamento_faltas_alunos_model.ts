/*
 * Turns one JSON object of the roster into a typed student. `fromJson` starts from an instance
 * full of nulls and fills it from key lists, then reads the two sets of fifteen numbered flags
 * into arrays.
 */
import { readBool, readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/**
 * Each name is both the JSON key and the field name, so the two must be renamed together. `as
 * const` keeps the names as literal types, which lets `r[k]` type-check.
 */
const INT_KEYS = ['cod', 'appid', 'cD_ESCOLA', 'anO_INICIO', 'meS_INICIO'] as const;
const INT_KEYS_2 = ['cD_DISCIPLINA', 'cD_SUBDISC', 'cD_PESSOA', 'nR_CGM', 'nR_ALUNO'] as const;
const TEXT_KEYS = ['nM_PESSOA', 'cD_SITUCACAO', 'lG_REMANEJADO', 'fT_PESSOA'] as const;

/** One student of a lesson's attendance roster. */
export class ApontamentoFaltasAlunosModel {
  cod: number | null = null;
  appid: number | null = null;
  cD_ESCOLA: number | null = null;
  anO_INICIO: number | null = null;
  meS_INICIO: number | null = null;
  dS_TURMA: string | null = null;
  cD_DISCIPLINA: number | null = null;
  cD_SUBDISC: number | null = null;
  cD_PESSOA: number | null = null;
  nR_CGM: number | null = null;
  nR_ALUNO: number | null = null;
  nM_PESSOA: string | null = null;
  cD_SITUCACAO: string | null = null;
  lG_REMANEJADO: string | null = null;
  fT_PESSOA: string | null = null;
  /** lG_AULA1 ... lG_AULA15: slot n applies to the student. */
  lgAula: (boolean | null)[] = Array<boolean | null>(15).fill(null);
  /** isSelected1 ... isSelected15: absent in slot n. */
  isSelected: (boolean | null)[] = Array<boolean | null>(15).fill(null);

  static fromJson(m: JsonMap): ApontamentoFaltasAlunosModel {
    const r = new ApontamentoFaltasAlunosModel();
    for (const k of INT_KEYS) r[k] = readInt(m, k);
    r.dS_TURMA = readStr(m, 'dS_TURMA');
    for (const k of INT_KEYS_2) r[k] = readInt(m, k);
    for (const k of TEXT_KEYS) r[k] = readStr(m, k);
    // Index 0 reads lG_AULA1 and index 14 reads lG_AULA15. The arrays must already be filled with
    // null, because `map` skips the holes of a bare `Array(15)`.
    r.lgAula = r.lgAula.map((_, i) => readBool(m, 'lG_AULA' + (i + 1)));
    r.isSelected = r.isSelected.map((_, i) => readBool(m, 'isSelected' + (i + 1)));
    return r;
  }
}
