/*
 * Turns one JSON lesson row into a record of plain strings, so the calendar and the task dialog
 * compare and show text without handling missing values.
 */
import { readText, type JsonMap } from '../../../../core/json_reader';

/**
 * Each entry is both the JSON key and the property name, so its odd casing must match the class
 * field exactly. A field left out here would stay 'null' after fromJson.
 */
const KEYS = [
  'cod', 'dT_HORARIO', 'nR_DIASEMANA', 'cD_AULA', 'hR_INICIO', 'hR_TERMINO', 'tP_CELULA', 'dS_CELULA', 'dS_CONTEUDO',
  'nM_LINK', 'iD_APONTAMENTO', 'dS_TURMA', 'cD_ESCOLA', 'anO_INICIO', 'meS_INICIO',
] as const;

/** One lesson of the task calendar; every field is the text form of the answer's value ("null" when absent). */
export class ColaboradorTarefaAgendaModel {
  cod = 'null';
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
  dS_TURMA = 'null';
  cD_ESCOLA = 'null';
  anO_INICIO = 'null';
  meS_INICIO = 'null';

  /**
   * The field defaults are set before this copy, so keys absent from init keep 'null'.
   */
  constructor(init: Partial<ColaboradorTarefaAgendaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ColaboradorTarefaAgendaModel {
    const r = new ColaboradorTarefaAgendaModel();
    for (const k of KEYS) r[k] = readText(m, k);
    return r;
  }
}
