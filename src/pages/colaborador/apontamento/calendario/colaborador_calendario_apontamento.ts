import { readBool, readInt, readStr, readText, type JsonMap } from '../../../../core/json_reader';

export const TEXT_KEYS = [
  'cod', 'anO_INICIO', 'meS_INICIO', 'dS_TURMA', 'cD_ESCOLA', 'cD_DISCIPLINA', 'cD_SUBDISC', 'dT_HORARIO',
  'nR_DIASEMANA', 'cD_AULA', 'hR_INICIO', 'hR_TERMINO', 'tP_CELULA', 'dS_CELULA', 'dS_CONTEUDO', 'nM_LINK',
  'iD_APONTAMENTO',
] as const;

/** The staff calendars draw every type dot in one dark colour. */
export const COR_PONTO_COLABORADOR = '#3d3d3d';

export const AULA_KEYS = [
  'aula01', 'aula02', 'aula03', 'aula04', 'aula05', 'aula06', 'aula07', 'aula08', 'aula09', 'aula10',
  'aula11', 'aula12', 'aula13', 'aula14', 'aula15',
] as const;

type CamposAula = Record<(typeof TEXT_KEYS)[number], string> &
  Record<(typeof AULA_KEYS)[number] | 'catraca', boolean | null>;

/** The fields every calendar lesson record shares: texts in their text form, the slot flags typed. */
export function leCamposAula(m: JsonMap, r: CamposAula): void {
  for (const k of TEXT_KEYS) r[k] = readText(m, k);
  for (const k of AULA_KEYS) r[k] = readBool(m, k);
  r.catraca = readBool(m, 'catraca');
}

/** One timetabled lesson of the signed-in teacher; passed from lesson page to lesson page. */
export class ColaboradorCalendarioApontamento {
  cod = 'null';
  anO_INICIO = 'null';
  meS_INICIO = 'null';
  dS_TURMA = 'null';
  cD_ESCOLA = 'null';
  cD_DISCIPLINA = 'null';
  cD_SUBDISC = 'null';
  dT_HORARIO = 'null';
  nR_DIASEMANA = 'null';
  cD_AULA = 'null';
  hR_INICIO = 'null';
  hR_TERMINO = 'null';
  tP_CELULA = 'null';
  dS_CELULA = 'null';
  dS_CONTEUDO = 'null';
  nM_LINK = 'null';
  iD_APONTAMENTO = 'null';
  aula01: boolean | null = null;
  aula02: boolean | null = null;
  aula03: boolean | null = null;
  aula04: boolean | null = null;
  aula05: boolean | null = null;
  aula06: boolean | null = null;
  aula07: boolean | null = null;
  aula08: boolean | null = null;
  aula09: boolean | null = null;
  aula10: boolean | null = null;
  aula11: boolean | null = null;
  aula12: boolean | null = null;
  aula13: boolean | null = null;
  aula14: boolean | null = null;
  aula15: boolean | null = null;
  catraca: boolean | null = null;
  exibE_AULA: number | null = null;
  tP_AULA: string | null = null;

  constructor(init: Partial<ColaboradorCalendarioApontamento> = {}) {
    Object.assign(this, init);
  }

  /** Texts take the text form of any value; flags, the number and the kind must have their own type. */
  static fromJson(m: JsonMap): ColaboradorCalendarioApontamento {
    const r = new ColaboradorCalendarioApontamento();
    leCamposAula(m, r);
    r.exibE_AULA = readInt(m, 'exibE_AULA');
    r.tP_AULA = readStr(m, 'tP_AULA');
    return r;
  }
}

/** The entry's slot flags 1 to 15 in order. */
export function aulasDaEntrada(e: ColaboradorCalendarioApontamento): (boolean | null)[] {
  return AULA_KEYS.map((k) => e[k]);
}
