import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { LoginProvider } from '../../../../data/login/login_provider';
import { usuarioLogado } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColaboradorCalendarioCorrenciaState = screenStates('ColaboradorCalendarioCorrenciaState');
export type ColaboradorCalendarioCorrenciaState = ScreenValue<'ColaboradorCalendarioCorrenciaState'>;

export class ColaboradorCalendarioOcorrenciaRepository {
  http = new HttpClient();
  global = new Global();
  loginProvider = new LoginProvider();

  /** The staff member's lessons of the school year; the records read before any failure. */
  async colaboradorCalendarioApontamentoRepository(cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    const usuario = await usuarioLogado(this.loginProvider);
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'calendario', g.appid, cdEscola, ano, usuario],
      true,
    );
    const { list } = await readList(url, ColaboradorCalendarioOcorrencia.fromJson, {
      place: 'pages-agenda-colaborador-ocorrencia-calendario',
      method: 'colaboradorCalendarioOcorrenciaRepository',
      http: this.http,
    });
    return list;
  }
}

export class ColaboradorCalendarioOcorrenciaController {
  state = new ValueNotifier(ColaboradorCalendarioCorrenciaState.start);
  list: ColaboradorCalendarioOcorrencia[] = [];
  repository = new ColaboradorCalendarioOcorrenciaRepository();

  loading(n: number): boolean {
    this.state.value = ColaboradorCalendarioCorrenciaState.loading;
    if (n === 1) this.state.value = ColaboradorCalendarioCorrenciaState.success;
    return true;
  }

  async get(cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    try {
      this.list = await this.repository.colaboradorCalendarioApontamentoRepository(cdEscola, ano);
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  async data(cdEscola: string, ano: string): Promise<ColaboradorCalendarioOcorrencia[]> {
    try {
      this.list = await this.repository.colaboradorCalendarioApontamentoRepository(cdEscola, ano);
    } catch {
      debugPrint('error');
    }
    return this.list;
  }
}
