/*
 * Reads a student's agenda entries for a month and turns their kind codes into labels and colours.
 * AgendaController.data hands its arguments to AgendaRepository, which builds the address, maps
 * the rows through AgendaModel.fromJson and throws when the read fails. The page state calls data
 * inside the controller's run, so that a throw ends in the error view.
 */
import { blank, plainText } from '../../../../core/display';
import { readList } from '../../../../core/list_read';
import type { JsonMap } from '../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { lerTextos, textos } from '../../data/text_record';

/**
 * Both fromJson and toJson work from this list, so a field added to AgendaModel must be named here
 * too, or it stays '' and is left out of the output.
 */
const KEYS = [
  'cod', 'dT_HORARIO', 'nR_DIASEMANA', 'cD_AULA', 'hR_INICIO', 'hR_TERMINO', 'tP_CELULA', 'dS_CELULA', 'dS_CONTEUDO',
  'dS_COMPLEMENTO',
] as const;

/** One entry of the class agenda; every field in its trimmed text form. */
export class AgendaModel {
  cod = '';
  dT_HORARIO = '';
  nR_DIASEMANA = '';
  cD_AULA = '';
  hR_INICIO = '';
  hR_TERMINO = '';
  tP_CELULA = '';
  dS_CELULA = '';
  dS_CONTEUDO = '';
  dS_COMPLEMENTO = '';

  /**
   * Handed to readList as a bare function, so it names AgendaModel and must not use this.
   */
  static fromJson(m: JsonMap): AgendaModel {
    const a = new AgendaModel();
    lerTextos(a, m, KEYS, true);
    return a;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export const AgendaState = screenStates('AgendaState');
export type AgendaState = ScreenValue<'AgendaState'>;

export class AgendaRepository {
  global = new Global();

  /**
   * Here aluno comes before turma, while AgendaController.data takes turma first. All are strings,
   * so the type checker does not notice a swap.
   */
  async agendaRepository(
    escola: string, ano: string, mes: string, aluno: string, turma: string, dia: string, mesAgenda: string, anoAgenda: string,
  ): Promise<AgendaModel[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'schedule', g.appid, escola, ano, mes, aluno, dia, mesAgenda, anoAgenda, turma],
      true,
    );
    return listOrThrow(await readList(url, AgendaModel.fromJson, { place: 'pages-agenda', method: 'agendaRepository1' }));
  }
}

export class AgendaController extends ScreenController<'AgendaState'> {
  list: AgendaModel[] = [];
  repository = new AgendaRepository();

  constructor() {
    super(AgendaState);
  }

  /** The month's entries (a failed read throws); the page shows them only when no later month was asked for meanwhile. */
  async data(
    escola: string, ano: string, mes: string, turma: string, aluno: string, dia: string, mesAgenda: string, anoAgenda: string,
  ): Promise<AgendaModel[]> {
    this.list = await this.repository.agendaRepository(escola, ano, mes, aluno, turma, dia, mesAgenda, anoAgenda);
    return this.list;
  }
}

const DESCRICOES: Record<string, string> = {
  PR: 'Atividade / Prova',
  AE: 'Atividade Extra',
  TA: 'Tarefas',
  AC: 'Atividade Complementar',
  AP: 'Conteúdo de aula',
};

/** The entry's kind, with its complement when that has five or more characters. */
export function _getDescricao(tpCelula: string, complemento: string): string {
  const d = DESCRICOES[tpCelula.toUpperCase()] ?? 'Outros';
  const texto = plainText(complemento);
  // The length is measured on the raw complement, the blank test on its plainText form. 'PR' with
  // 'Cap. 3' (six characters) gives 'Atividade / Prova - Cap. 3'; with 'Cap3' (four) it gives
  // 'Atividade / Prova'.
  return complemento.length >= 5 && !blank(texto) ? d + ' - ' + texto : d;
}

export function _cores(tpCelula: string, global = new Global()): number {
  return global.coresAgenda(tpCelula.toUpperCase());
}
