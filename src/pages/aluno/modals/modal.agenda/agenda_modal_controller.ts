/*
 * Fetches the detail records of an agenda entry and holds them for the dialog. A call to the
 * controller's data goes to the repository, which puts the arguments into the path of a URL, reads
 * a list from it and maps each record into a model. The controller keeps the latest result in its
 * list and also returns it. Errors are not caught here, so the caller has to run data inside
 * something that handles a rejection.
 */
import { readList } from '../../../../core/list_read';
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';

/** One record of an agenda entry's details; typed as the server declares it. */
export class AgendaDetalhesModel {
  cod: number | null = null;
  dT_HORARIO: string | null = null;
  nR_DIASEMANA: number | null = null;
  cD_AULA: number | null = null;
  hR_INICIO: string | null = null;
  hR_TERMINO: string | null = null;
  tP_CELULA: string | null = null;
  dS_CELULA: string | null = null;
  dS_CONTEUDO: string | null = null;
  nM_LINK: string | null = null;
  linK_YOUTUBE: string | null = null;
  dT_APONTAMENTO: string | null = null;
  dT_ATIVIDADE: string | null = null;
  dS_ATIVIDADE: string | null = null;

  /**
   * Uses no "this", which is why the repository can hand it over as a bare function.
   */
  static fromJson(m: JsonMap): AgendaDetalhesModel {
    const a = new AgendaDetalhesModel();
    a.cod = readInt(m, 'cod');
    a.dT_HORARIO = readStr(m, 'dT_HORARIO');
    a.nR_DIASEMANA = readInt(m, 'nR_DIASEMANA');
    a.cD_AULA = readInt(m, 'cD_AULA');
    a.hR_INICIO = readStr(m, 'hR_INICIO');
    a.hR_TERMINO = readStr(m, 'hR_TERMINO');
    a.tP_CELULA = readStr(m, 'tP_CELULA');
    a.dS_CELULA = readStr(m, 'dS_CELULA');
    a.dS_CONTEUDO = readStr(m, 'dS_CONTEUDO');
    a.nM_LINK = readStr(m, 'nM_LINK');
    a.linK_YOUTUBE = readStr(m, 'linK_YOUTUBE');
    a.dT_APONTAMENTO = readStr(m, 'dT_APONTAMENTO');
    a.dT_ATIVIDADE = readStr(m, 'dT_ATIVIDADE');
    a.dS_ATIVIDADE = readStr(m, 'dS_ATIVIDADE');
    return a;
  }

  /**
   * Spreads the fields under their own names, so the keys match those fromJson reads.
   */
  toJson() {
    return { ...this };
  }
}

export const AgendaModalState = screenStates('AgendaModalState');
export type AgendaModalState = ScreenValue<'AgendaModalState'>;

export class AgendaDetalhesRepository {
  global = new Global();

  /** A failed read throws. */
  async agendaDetalhesRepository(
    escola: string, ano: string, mes: string, aluno: string, turma: string, dia: string, mesData: string, anoData: string,
    tipo: string, celula: string, conteudo: string,
  ): Promise<AgendaDetalhesModel[]> {
    const g = this.global;
    // The segments are positional and differ from the parameter order: turma comes after the day,
    // month and year of the entry, not next to aluno.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'agenda', 'detalhes', g.appid, escola, ano, mes, aluno, dia, mesData, anoData, turma, tipo, celula,
      conteudo,
    ]);
    return listOrThrow(await readList(url, AgendaDetalhesModel.fromJson, { place: 'pages-agenda-detalhes', method: 'agendaRepository1' }));
  }
}

export class AgendaModalController extends ScreenController<'AgendaModalState'> {
  list: AgendaDetalhesModel[] = [];
  repository = new AgendaDetalhesRepository();

  constructor() {
    super(AgendaModalState);
  }

  async data(
    escola: string, ano: string, mes: string, turma: string, aluno: string, dia: string, mesData: string, anoData: string,
    tipo: string, celula: string, conteudo: string,
  ): Promise<AgendaDetalhesModel[]> {
    // Here turma precedes aluno in the parameters, while the repository takes aluno first. All are
    // strings, so the compiler would not notice a swap. When the read throws, list keeps its
    // previous value.
    this.list = await this.repository.agendaDetalhesRepository(escola, ano, mes, aluno, turma, dia, mesData, anoData, tipo, celula, conteudo);
    return this.list;
  }
}
