import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { OcorrenciasListModel } from './ocorrencias_list_model';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const OcorrenciasListaState = screenStates('OcorrenciasListaState');
export type OcorrenciasListaState = ScreenValue<'OcorrenciasListaState'>;

const PLACE = 'OcorrenciasLista';

export class OcorrenciasListaRepository {
  http = new HttpClient();
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  loginProvider = new LoginProvider();

  /** The types for the connected school and period and the signed-in person; those read before any failure. */
  async dados(): Promise<OcorrenciasListModel[]> {
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    const login = (await this.loginProvider.getLogin())[0];
    if (!pessoa || !login) {
      errorLine(PLACE, 'reposotory', new Error('no connected person or stored login'));
      return [];
    }
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'ocoralu', g.appid,
      pessoa.cdEscola, pessoa.cdAnoInicio, pessoa.cdMesInicio, textForm(login.cD_PESSOA),
    ]);
    const { list } = await readList(url, OcorrenciasListModel.fromJson, { place: PLACE, method: 'reposotory', http: this.http });
    return list;
  }
}

export class OcorrenciasListaController {
  state = new ValueNotifier(OcorrenciasListaState.start);
  list: OcorrenciasListModel[] = [];
  repository = new OcorrenciasListaRepository();

  async get(): Promise<OcorrenciasListModel[]> {
    try {
      this.list = await this.repository.dados();
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  loading(n: number): boolean {
    this.state.value = n === 0 ? OcorrenciasListaState.loading : OcorrenciasListaState.success;
    return true;
  }
}
