/*
 * Fetches the lessons of a staff member for one school and year and keeps the last list read. The
 * controller first gets the signed-in user from UsuarioDaPagina, then has the repository build the
 * address and parse the rows. Failures are thrown rather than turned into an empty list, so the
 * caller can tell "no lessons" from "not read".
 */
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { UsuarioDaPagina } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

/**
 * The constant and the type below share one name. TypeScript keeps values and types apart, so an
 * import of this name brings both.
 */
export const ColaboradorCalendarioCorrenciaState = screenStates('ColaboradorCalendarioCorrenciaState');
export type ColaboradorCalendarioCorrenciaState = ScreenValue<'ColaboradorCalendarioCorrenciaState'>;

export class ColaboradorCalendarioOcorrenciaRepository {
  http = new HttpClient();
  global = new Global();

  /** The staff member's lessons of the school year; a failed read throws. */
  async colaboradorCalendarioApontamentoRepository(usuario: string, cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    const g = this.global;
    // The path parts are positional: school, year and user must stay in this order. No month is
    // sent, so the answer is not narrowed to the month on display.
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'calendario', g.appid, cdEscola, ano, usuario],
      true,
    );
    return listOrThrow(
      await readList(url, ColaboradorCalendarioOcorrencia.fromJson, {
        place: 'pages-agenda-colaborador-ocorrencia-calendario',
        method: 'colaboradorCalendarioOcorrenciaRepository',
        http: this.http,
      }),
    );
  }
}

export class ColaboradorCalendarioOcorrenciaController {
  readonly screen = new ScreenController(ColaboradorCalendarioCorrenciaState);
  /**
   * Reads this.screen, so it has to stay below that field: initialisers run from top to bottom.
   */
  readonly state = this.screen.state;
  list: ColaboradorCalendarioOcorrencia[] = [];
  repository = new ColaboradorCalendarioOcorrenciaRepository();
  usuario = new UsuarioDaPagina();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** The first load and a month step read the same; a failed read throws. */
  async get(cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    // The login is awaited before the request is made. If either step throws, list keeps the rows
    // of the previous successful read.
    this.list = await this.repository.colaboradorCalendarioApontamentoRepository(await this.usuario.get(), cdEscola, ano);
    return this.list;
  }

  data(cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    return this.get(cdEscola, ano);
  }
}
