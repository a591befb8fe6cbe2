import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import {
  AtendimentoFormularioControllerState,
  AtendimentoFormularioRepository as MensagemRepository,
  enviarAnexo,
} from '../../../../data/atendimento/atendimento_formulario';
import { AtendimentoMensagens } from '../../../../data/atendimento/atendimento_models';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import type { PickedFile } from '../../../../platform/media';

export { AtendimentoFormularioControllerState };

/** The staff side's reads, the upload and the close; messages go through the shared POST. */
export class AtendimentoFormularioRepository {
  http = new HttpClient();
  global = new Global();

  private async read(segments: string[], place: string, method: string): Promise<AtendimentoMensagens[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'colaborador', 'atendimento', 'mensagens', ...segments], true);
    const { list } = await readList(url, AtendimentoMensagens.fromJson, { place, method, http: this.http });
    return list;
  }

  repositoryStatusColaborador(pessoa: string, status: string): Promise<AtendimentoMensagens[]> {
    return this.read(['grid', this.global.appid, pessoa, status], 'pages-Atendimento-mensagens-status', 'AtendimentoMensagensRepository2');
  }

  repositoryColaborador(pessoa: string, protocolo: string): Promise<AtendimentoMensagens[]> {
    return this.read([protocolo, pessoa], 'pages-Atendimento-mensagens-colaborador', 'AtendimentoMensagensRepository1');
  }

  postFile(nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean> {
    return enviarAnexo(this.http, nome, protocolo, arquivo);
  }

  /** True when the server closed the ticket (status 200); a failure to send reaches the caller. */
  async postFinalizar(m: AtendimentoMensagens): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'mensagens', 'post', 'finalizar'], true);
    const res = await this.http.postJson(url, { APPID: g.appid, NR_PROTOCOLO: m.nR_PROTOCOLO });
    if (res.status === 200) return true;
    errorLine('pages-Atendimento-mensagens-post-finalizar', 'AtendimentoMensagensRepositoryFinalizar', `status ${res.status}`);
    return false;
  }
}

export class AtendimentoFormularioController {
  state = new ValueNotifier(AtendimentoFormularioControllerState.start);
  list: AtendimentoMensagens[] = [];
  repository = new AtendimentoFormularioRepository();
  mensagens = new MensagemRepository();

  loading(n: number): void {
    this.state.value =
      n === 0 ? AtendimentoFormularioControllerState.loading : AtendimentoFormularioControllerState.success;
  }

  async status(pessoa: string, status: string): Promise<AtendimentoMensagens[]> {
    this.list = await this.repository.repositoryStatusColaborador(pessoa, status);
    return this.list;
  }

  async data(pessoa: string, protocolo: string): Promise<AtendimentoMensagens[]> {
    this.list = await this.repository.repositoryColaborador(pessoa, protocolo);
    return this.list;
  }

  async post(m: AtendimentoMensagens): Promise<boolean> {
    try {
      return await this.mensagens.post(m);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }

  postFile(nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean> {
    return this.repository.postFile(nome, protocolo, arquivo);
  }

  async postFinalizar(m: AtendimentoMensagens): Promise<boolean> {
    try {
      return await this.repository.postFinalizar(m);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}
