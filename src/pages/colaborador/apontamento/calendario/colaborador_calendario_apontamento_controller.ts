/*
 * Reads the signed-in teacher's lessons for one school and start year, and holds the screen state
 * the calendar page follows. The controller first resolves the login, then has the repository
 * build the address and read the list. The page state calls it inside screen.run, so a thrown read
 * is left for that runner to handle.
 */
import { buildUrl } from '../../../../core/url';
import { UsuarioDaPagina } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColaboradorCalendarioApontamentoState = screenStates('ColaboradorCalendarioApontamentoState');
export type ColaboradorCalendarioApontamentoState = ScreenValue<'ColaboradorCalendarioApontamentoState'>;

export class ColaboradorCalendarioApontamentoRepository {
  global = new Global();

  /** The teacher's lessons of the school year; a failed read throws. */
  async colaboradorCalendarioApontamentoRepository(
    usuario: string,
    cdEscola: string,
    anoInicio: string,
  ): Promise<ColaboradorCalendarioApontamento[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'calendario', g.appid, cdEscola, anoInicio, usuario],
      true,
    );
    return listOrThrow(
      await readList(url, ColaboradorCalendarioApontamento.fromJson, {
        place: 'pages-agenda-colaborador-apontamento-calendario',
        method: 'colaboradorCalendarioApontamentoRepository',
        errorText: 'before',
      }),
    );
  }
}

export class ColaboradorCalendarioApontamentoController {
  readonly screen = new ScreenController(ColaboradorCalendarioApontamentoState);
  /**
   * Same notifier as the one inside screen: work run through screen.run is what the page sees
   * here.
   */
  readonly state = this.screen.state;
  list: ColaboradorCalendarioApontamento[] = [];
  repository = new ColaboradorCalendarioApontamentoRepository();
  usuario = new UsuarioDaPagina();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** The first load and a month step read the same; a failed read throws. Without a login nothing is asked. */
  async get(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    const usuario = await this.usuario.talvez();
    // A missing login gives an empty calendar, not an error, and leaves list as it was.
    if (usuario === null) return [];
    // Assigned only once the read has succeeded; a throw keeps the previous list.
    this.list = await this.repository.colaboradorCalendarioApontamentoRepository(usuario, cdEscola, anoInicio);
    return this.list;
  }

  /**
   * The month is not part of the request, so a month step reads the same list again and the caller
   * picks out the month shown.
   */
  data(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    return this.get(cdEscola, anoInicio);
  }
}
