/*
 * Holds one saved note as a flat record and builds it from a JSON map. The repository passes
 * fromJson to readList as the row parser, and notaSalva later picks either dS_FICHA or
 * dS_OBSERVACAO from the first record.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/** A note saved for one student, type and kind. */
export class OcorrenciaAluno {
  cod: number | null = null;
  cD_OCORR: number | null = null;
  cD_ESCOLA: number | null = null;
  nR_CGM: number | null = null;
  anO_INICIO: number | null = null;
  meS_INICIO: number | null = null;
  dS_TURMA: string | null = null;
  cD_DISCIPLINA: number | null = null;
  cD_SUBDISC: number | null = null;
  dS_OBSERVACAO: string | null = null;
  dS_FICHA: string | null = null;
  lG_AUTORIZADO: string | null = null;
  nM_QUEMINCLUIU: string | null = null;

  constructor(init: Partial<OcorrenciaAluno> = {}) {
    // Field initialisers run before this body, so a key left out of init keeps its null. A key
    // given as undefined would overwrite that null, because Object.assign copies it.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OcorrenciaAluno {
    return new OcorrenciaAluno({
      cod: readInt(m, 'cod'),
      cD_OCORR: readInt(m, 'cD_OCORR'),
      cD_ESCOLA: readInt(m, 'cD_ESCOLA'),
      nR_CGM: readInt(m, 'nR_CGM'),
      anO_INICIO: readInt(m, 'anO_INICIO'),
      meS_INICIO: readInt(m, 'meS_INICIO'),
      dS_TURMA: readStr(m, 'dS_TURMA'),
      cD_DISCIPLINA: readInt(m, 'cD_DISCIPLINA'),
      cD_SUBDISC: readInt(m, 'cD_SUBDISC'),
      dS_OBSERVACAO: readStr(m, 'dS_OBSERVACAO'),
      dS_FICHA: readStr(m, 'dS_FICHA'),
      lG_AUTORIZADO: readStr(m, 'lG_AUTORIZADO'),
      nM_QUEMINCLUIU: readStr(m, 'nM_QUEMINCLUIU'),
    });
  }
}
