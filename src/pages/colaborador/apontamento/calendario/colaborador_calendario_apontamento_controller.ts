import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { Global } from '../../../../global';
import { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { readList } from '../../../../core/list_read';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColaboradorCalendarioApontamentoState = screenStates('ColaboradorCalendarioApontamentoState');
export type ColaboradorCalendarioApontamentoState = ScreenValue<'ColaboradorCalendarioApontamentoState'>;

export class ColaboradorCalendarioApontamentoRepository {
  global = new Global();
  loginProvider = new LoginProvider();
  login: LoginModel[] = [];

  /** The teacher's lessons of the school year; the entries read before any failure. */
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
    const { list } = await readList(url, ColaboradorCalendarioApontamento.fromJson, {
      place: 'pages-agenda-colaborador-apontamento-calendario',
      method: 'colaboradorCalendarioApontamentoRepository',
      errorText: 'before',
    });
    return list;
  }
}

export class ColaboradorCalendarioApontamentoController {
  state = new ValueNotifier(ColaboradorCalendarioApontamentoState.start);
  list: ColaboradorCalendarioApontamento[] = [];
  repository = new ColaboradorCalendarioApontamentoRepository();

  async loading(n: number): Promise<boolean> {
    this.state.value = ColaboradorCalendarioApontamentoState.loading;
    if (n === 1) this.state.value = ColaboradorCalendarioApontamentoState.success;
    return true;
  }

  async get(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    try {
      this.list = await this.repository.colaboradorCalendarioApontamentoRepository(cdEscola, anoInicio);
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  async data(cdEscola: string, anoInicio: string): Promise<ColaboradorCalendarioApontamento[]> {
    try {
      this.list = await this.repository.colaboradorCalendarioApontamentoRepository(cdEscola, anoInicio);
    } catch {
      debugPrint('error');
    }
    return this.list;
  }
}
