/*
 * Reads the staff member's tickets and closes them. The repository builds the requests, and the
 * controller keeps the last list read, either the tickets of one status or the messages of one
 * ticket. Failed reads are thrown to the caller, while a failed close comes back as false. Each
 * page state that uses the controller creates its own, so the grid's list and the thread do not
 * overwrite each other.
 */
import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { readList, type ListResult } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import {
  AtendimentoFormularioControllerState,
  AtendimentoFormularioRepository as MensagemRepository,
  ChamadoControllerBase,
} from '../../../../data/atendimento/atendimento_formulario';
import { AtendimentoMensagens } from '../../../../data/atendimento/atendimento_models';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';

export { AtendimentoFormularioControllerState };

/** The staff side's reads and the close; messages and uploads go through the shared ones. */
export class AtendimentoFormularioRepository {
  http = new HttpClient();
  global = new Global();

  /**
   * Both reads share this path prefix and differ only in the segments added: "grid", app id,
   * person and status for the list, or protocol and person for one ticket.
   */
  private read(segments: string[], place: string, method: string): Promise<ListResult<AtendimentoMensagens>> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'colaborador', 'atendimento', 'mensagens', ...segments], true);
    return readList(url, AtendimentoMensagens.fromJson, { place, method, http: this.http });
  }

  async repositoryStatusColaborador(pessoa: string, status: string): Promise<AtendimentoMensagens[]> {
    const g = this.global;
    return listOrThrow(await this.read(['grid', g.appid, pessoa, status], 'pages-Atendimento-mensagens-status', 'AtendimentoMensagensRepository2'));
  }

  /**
   * Hands back the raw result, unlike the status read above, which already throws on failure; the
   * controller's data method does the unwrapping here.
   */
  repositoryColaborador(pessoa: string, protocolo: string): Promise<ListResult<AtendimentoMensagens>> {
    return this.read([protocolo, pessoa], 'pages-Atendimento-mensagens-colaborador', 'AtendimentoMensagensRepository1');
  }

  /** True when the server closed the ticket (status 200); a failure to send reaches the caller. */
  async postFinalizar(m: AtendimentoMensagens): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'mensagens', 'post', 'finalizar'], true);
    // Only the app id and the protocol number are sent; the text and the other fields of the
    // message play no part in closing.
    const res = await this.http.postJson(url, { APPID: g.appid, NR_PROTOCOLO: m.nR_PROTOCOLO }, 200);
    if (answeredOk(res)) return true;
    // A request can get through and still not count as closed. In that case there is no failure
    // object to take a message from, so undefined is logged.
    errorLine('pages-Atendimento-mensagens-post-finalizar', 'AtendimentoMensagensRepositoryFinalizar', res.ok ? undefined : res.failure.message);
    return false;
  }
}

export class AtendimentoFormularioController extends ChamadoControllerBase {
  repository = new AtendimentoFormularioRepository();
  protected readonly mensagens = new MensagemRepository();

  async status(pessoa: string, status: string): Promise<AtendimentoMensagens[]> {
    // The list is assigned only after the read succeeds, so an exception leaves the earlier one in
    // place.
    this.list = await this.repository.repositoryStatusColaborador(pessoa, status);
    return this.list;
  }

  /** A failed read throws and keeps the thread read last. */
  async data(pessoa: string, protocolo: string): Promise<AtendimentoMensagens[]> {
    this.list = listOrThrow(await this.repository.repositoryColaborador(pessoa, protocolo));
    return this.list;
  }

  /**
   * Turns a failed send into false, so the page state handles a refusal and a lost connection
   * alike, with one message to the user.
   */
  async postFinalizar(m: AtendimentoMensagens): Promise<boolean> {
    try {
      return await this.repository.postFinalizar(m);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}
