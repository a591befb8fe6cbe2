/*
 * Loads the occurrence types that the signed-in person may choose from. The controller needs two
 * stored records first, the connected person for school and period and the login for the person
 * code, and passes both to the repository. A missing record and a failed request both end in a
 * throw, so the screen load has one failure path to handle.
 */
import { errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { textForm } from '../../../../data/login/login_model';
import { LoginProvider } from '../../../../data/login/login_provider';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { OcorrenciasListModel } from './ocorrencias_list_model';
import { listOrThrow, ReadFailureError, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const OcorrenciasListaState = screenStates('OcorrenciasListaState');
export type OcorrenciasListaState = ScreenValue<'OcorrenciasListaState'>;

const PLACE = 'OcorrenciasLista';

export class OcorrenciasListaRepository {
  http = new HttpClient();
  global = new Global();

  /** The types for the connected school and period and the signed-in person; a failed read throws. */
  async dados(pessoa: PessoaConectada, cdPessoa: string): Promise<OcorrenciasListModel[]> {
    const g = this.global;
    // The parts are positional, ending in school, start year, start month and person code.
    // Swapping two of them would still give a well-formed address, but for a different query.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'ocoralu', g.appid,
      pessoa.cdEscola, pessoa.cdAnoInicio, pessoa.cdMesInicio, cdPessoa,
    ]);
    return listOrThrow(await readList(url, OcorrenciasListModel.fromJson, { place: PLACE, method: 'reposotory', http: this.http }));
  }
}

export class OcorrenciasListaController {
  readonly screen = new ScreenController(OcorrenciasListaState);
  readonly state = this.screen.state;
  list: OcorrenciasListModel[] = [];
  repository = new OcorrenciasListaRepository();
  pessoaConectadaController = new PessoaConectadaController();
  loginProvider = new LoginProvider();

  /** The types; a failed read, or no connected person or login, throws. */
  async get(): Promise<OcorrenciasListModel[]> {
    // Both lookups give lists and the first entry is used. An empty list yields undefined here,
    // which the check below catches before any field is read.
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    const login = (await this.loginProvider.getLogin())[0];
    if (!pessoa || !login) {
      // Using the error type of a failed read lets the page treat a missing login like a failed
      // load and offer its retry, instead of showing an empty list of types.
      const e = new ReadFailureError({ kind: 'format', message: 'no connected person or stored login' });
      errorLine(PLACE, 'reposotory', e);
      throw e;
    }
    // The person code goes through textForm because the path takes texts. list changes after a
    // successful read alone.
    this.list = await this.repository.dados(pessoa, textForm(login.cD_PESSOA));
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}
