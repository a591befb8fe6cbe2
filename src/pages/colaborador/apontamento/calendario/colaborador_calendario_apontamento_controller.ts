import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';

export enum ColaboradorCalendarioApontamentoState {
  start = 'ColaboradorCalendarioApontamentoState.start',
  loading = 'ColaboradorCalendarioApontamentoState.loading',
  success = 'ColaboradorCalendarioApontamentoState.success',
  error = 'ColaboradorCalendarioApontamentoState.error',
}

export class ColaboradorCalendarioApontamentoRepository {
  http = new HttpClient();
  global = new Global();
  loginProvider = new LoginProvider();
  login: LoginModel[] = [];

  /** The teacher's lessons of the school year; the entries read before any failure. */
  async colaboradorCalendarioApontamentoRepository(
    cdEscola: string,
    anoInicio: string,
  ): Promise<ColaboradorCalendarioApontamento[]> {
    const out: ColaboradorCalendarioApontamento[] = [];
    try {
      this.login = await this.loginProvider.getLogin();
      const usuario = this.login[0]?.nM_USUARIO;
      if (this.login.length === 0) return out;
      const g = this.global;
      const url = buildUrl(
        g.apiURL,
        [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'calendario', g.appid, cdEscola, anoInicio, String(usuario).trim()],
        true,
      );
      for (const e of asList(await this.http.getJson(url))) out.push(ColaboradorCalendarioApontamento.fromJson(asMap(e)));
    } catch (e) {
      debugPrint(describeError(e));
      errorLine('pages-agenda-colaborador-apontamento-calendario', 'colaboradorCalendarioApontamentoRepository');
    }
    return out;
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
