import type { JsonMap } from '../../../../core/json_reader';
import { leCamposAula } from '../../apontamento/calendario/colaborador_calendario_apontamento';

/** One lesson of the staff member's calendar, as the occurrence flow reads it. */
export class ColaboradorCalendarioOcorrencia {
  cod = '';
  anO_INICIO = '';
  meS_INICIO = '';
  dS_TURMA = '';
  cD_ESCOLA = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  dT_HORARIO = '';
  nR_DIASEMANA = '';
  cD_AULA = '';
  hR_INICIO = '';
  hR_TERMINO = '';
  tP_CELULA = '';
  dS_CELULA = '';
  dS_CONTEUDO = '';
  nM_LINK = '';
  iD_APONTAMENTO = '';
  aula01: boolean | null = false;
  aula02: boolean | null = false;
  aula03: boolean | null = false;
  aula04: boolean | null = false;
  aula05: boolean | null = false;
  aula06: boolean | null = false;
  aula07: boolean | null = false;
  aula08: boolean | null = false;
  aula09: boolean | null = false;
  aula10: boolean | null = false;
  aula11: boolean | null = false;
  aula12: boolean | null = false;
  aula13: boolean | null = false;
  aula14: boolean | null = false;
  aula15: boolean | null = false;
  catraca: boolean | null = false;

  constructor(init: Partial<ColaboradorCalendarioOcorrencia> = {}) {
    Object.assign(this, init);
  }

  /** Texts take the text form of any value; a flag that is neither a boolean nor null fails the record. */
  static fromJson(m: JsonMap): ColaboradorCalendarioOcorrencia {
    const r = new ColaboradorCalendarioOcorrencia();
    leCamposAula(m, r);
    return r;
  }
}
