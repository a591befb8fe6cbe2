import { readList } from '../../../../core/list_read';
import { readText, type JsonMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';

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
    for (const k of KEYS) d[k] = readText(m, k);
    return d;
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}

export class DisciplinaRepository {
  global = new Global();

  /** An empty period code stays an empty segment. */
  async disciplinaEpocasRepository(escola: string, ano: string, turma: string, aluno: string, epoca: string): Promise<DisciplinaModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'disciplinas', 'epocas', g.appid, escola, ano, epoca, aluno, turma]);
    return (await readList(url, DisciplinaModel.fromJson, { place: 'data-disciplinas-epoca', method: 'disciplinaRepository1' })).list;
  }
}
