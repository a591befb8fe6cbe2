/*
 * Reads the subjects taught to a class in one period. The repository builds the address from the
 * school, year, period, student and class, and each record becomes a DisciplinaModel. One key list
 * drives both reading and writing, so the two directions cover the same fields.
 */
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import type { JsonMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { lerTextos, textos } from '../text_record';

/**
 * The const assertion keeps the literal names, which lets the compiler check that the model has a
 * string field for every key. A field missing from this list is neither read nor written.
 */
const KEYS = [
  'cod', 'cD_ESCOLA', 'anO_INICIO', 'meS_INICIO', 'dS_TURMA', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_USUAL', 'cD_FUNC',
  'nM_APELIDO', 'nM_PESSOA', 'nM_ABREV',
] as const;

/** One subject of the student's class in a period; every field in its text form. */
export class DisciplinaModel {
  cod = '';
  cD_ESCOLA = '';
  anO_INICIO = '';
  meS_INICIO = '';
  dS_TURMA = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  nM_USUAL = '';
  cD_FUNC = '';
  nM_APELIDO = '';
  nM_PESSOA = '';
  nM_ABREV = '';

  static fromJson(m: JsonMap): DisciplinaModel {
    const d = new DisciplinaModel();
    lerTextos(d, m, KEYS);
    return d;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export class DisciplinaRepository {
  global = new Global();

  /** An empty period code stays an empty segment; a failed read throws. */
  async disciplinaEpocasRepository(escola: string, ano: string, turma: string, aluno: string, epoca: string): Promise<DisciplinaModel[]> {
    const g = this.global;
    // The segment order differs from the parameter order: the period and student come before the
    // class. All are strings, so the compiler can't catch a swap.
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'disciplinas', 'epocas', g.appid, escola, ano, epoca, aluno, turma]);
    return listOrThrow(await readList(url, DisciplinaModel.fromJson, { place: 'data-disciplinas-epoca', method: 'disciplinaRepository1' }));
  }
}
