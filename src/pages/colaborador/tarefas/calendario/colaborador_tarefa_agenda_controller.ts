/*
 * Fetches a month's lessons with homework for the staff task calendar. The page state calls the
 * controller, which waits for the user's code and hands it with the school, period and date to the
 * repository; the rows come back along the same path. A failed read throws through both classes to
 * the caller.
 */
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { UsuarioDaPagina } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ColaboradorTarefaAgendaModel } from './colaborador_tarefa_agenda_model';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColaboradorTarefaAgendaState = screenStates('ColaboradorTarefaAgendaState');
export type ColaboradorTarefaAgendaState = ScreenValue<'ColaboradorTarefaAgendaState'>;

export class ColaboradorTarefaAgendaRepository {
  http = new HttpClient();
  global = new Global();

  /** The lessons with homework of the month of the given date; a failed read throws. */
  async agendaRepository(
    usuario: string,
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    dia: number,
    mes: number,
    ano: number,
  ): Promise<ColaboradorTarefaAgendaModel[]> {
    const g = this.global;
    // The path ends year first, the reverse of the parameter order: dia 5, mes 3, ano 2024 gives
    // 2024, 3, 5. The page state already adds 1 to the zero-based month, so mes is used as it
    // comes.
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'controle', 'tarefa', 'v2', g.appid, cdEscola, anoInicio, mesInicio, usuario, ano, mes, dia],
      true,
    );
    return listOrThrow(
      await readList(url, ColaboradorTarefaAgendaModel.fromJson, {
        place: 'pages-agenda-colaborador-tarefas',
        method: 'agendaRepository1',
        http: this.http,
      }),
    );
  }
}

export class ColaboradorTarefaAgendaController {
  list: ColaboradorTarefaAgendaModel[] = [];
  readonly screen = new ScreenController(ColaboradorTarefaAgendaState);
  readonly state = this.screen.state;
  repository = new ColaboradorTarefaAgendaRepository();
  usuario = new UsuarioDaPagina();

  async data(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    dia: number,
    mes: number,
    ano: number,
  ): Promise<ColaboradorTarefaAgendaModel[]> {
    // The assignment waits for both calls, so a failure in either leaves the previous list in
    // place.
    this.list = await this.repository.agendaRepository(await this.usuario.get(), cdEscola, anoInicio, mesInicio, dia, mes, ano);
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}
