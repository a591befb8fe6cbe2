import { buildUrl } from '../../../../core/url';
import type { LoginModel } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { Global } from '../../../../global';
import { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColaboradorCalendarioApontamentoState = screenStates('ColaboradorCalendarioApontamentoState');
export type ColaboradorCalendarioApontamentoState = ScreenValue<'ColaboradorCalendarioApontamentoState'>;

export class ColaboradorCalendarioApontamentoRepository {
  global = new Global();
  loginProvider = new LoginProvider();
  login: LoginModel[] = [];

  /** The teacher's lessons of the school year; a failed read throws. */
  async colaboradorCalendarioApontamentoRepository(
    cdEscola: string,
    anoInicio: string,
  ): Promise<ColaboradorCalendarioApontamento[]> {
    this.login = await this.loginProvider.getLogin();
    if (this.login.length === 0) return [];
    const usuario = this.login[0].nM_USUARIO;
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'calendario', g.appid, cdEscola, anoInicio, String(usuario).trim()],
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
  readonly state = this.screen.state;
  list: ColaboradorCalendarioApontamento[] = [];
  repository = new ColaboradorCalendarioApontamentoRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** The first load and a month step read the same; a failed read throws. */
  async get(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    this.list = await this.repository.colaboradorCalendarioApontamentoRepository(cdEscola, anoInicio);
    return this.list;
  }

  data(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    return this.get(cdEscola, anoInicio);
  }
}
