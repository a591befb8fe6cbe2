/*
 * Reads a conversation and sends texts and pictures over HTTP. A controller pairs one repository
 * with one screen state: reads go down to the repository's get() and come back through keep(),
 * while sends pass straight through and answer with a boolean. Repository and controller each hold
 * the last fresh list, so an answer that is not fresh never replaces messages already read. Failed
 * sends are logged here and reported as false.
 */
import { debugPrint } from '../../../core/debug';
import { errorLine } from '../../../core/error_line';
import { buildUrl } from '../../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';
import { Global } from '../../../global';
import { HttpClient } from '../../../platform/http';
import type { ChatAnswer } from '../../../widgets/chat/chat_conversation';
import type { ChatMessage } from '../../../widgets/chat/chat_message';
import { readConversation } from '../../../widgets/chat/chat_read';

export const MensageriaMensagemState = screenStates('MensageriaMensagemState');
export type MensageriaMensagemState = ScreenValue<'MensageriaMensagemState'>;

/** A picture to upload: its bytes and the name of its part. */
export interface ImagemLocal {
  blob: Blob;
  fileName: string;
}

/**
 * Builds the addresses and does the requests for one controller. Its list is both the result of
 * the last fresh read and an input to the next one.
 */
export class MensageriaMensagemRepository {
  http = new HttpClient();
  global = new Global();
  /** The last list read whole. */
  list: ChatMessage[] = [];

  async get(remetente: string, destinatario: string, count: string): Promise<ChatAnswer> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'get', 'mensagem', g.appid, remetente, destinatario, count]);
    // The list held so far goes into the read, so it must be replaced only after the answer is
    // known to be fresh.
    const a = await readConversation(url, this.http, this.list);
    if (a.fresh) this.list = a.list;
    return a;
  }

  /** True only when the server answered 2xx. */
  async post(
    remetente: string,
    destinatario: string,
    filho: string,
    text: string,
    perfilLista: string,
    descricao: string,
    nomeDestinatario: string,
  ): Promise<boolean> {
    const g = this.global;
    debugPrint('remetente    => ', remetente);
    debugPrint('destinatario => ', destinatario);
    debugPrint('filho        => ', filho);
    debugPrint('mensagem     => ', text);
    const res = await this.http.postJson(buildUrl(g.apiURL, [g.apiVersao, 'mensagem'], true), {
      appid: g.appid,
      remetente,
      destinatario,
      filho,
      text,
      perfilLista,
      descricao,
      nomeDestinatario,
    });
    // A refused send gives false instead of raising, so the caller has to look at the result to
    // know that the text did not go through.
    if (!res.ok) errorLine('post mensagem', null, res.failure);
    return res.ok;
  }

  /** True only when the server took the picture; false when it could not be built or was refused. */
  async postImage(
    remetente: string,
    destinatario: string,
    filho: string,
    width: string,
    height: string,
    imagem: ImagemLocal,
  ): Promise<boolean> {
    const g = this.global;
    // Declared outside the try because the upload below needs it; whatever fails while the address
    // is built or the blob is checked ends in the catch and gives false before any request starts.
    let url: string;
    try {
      url = buildUrl(g.apiURL, [g.apiVersao, 'mensagem', 'imagem', g.appid, remetente, destinatario, filho, width, height], true);
      if (!(imagem.blob instanceof Blob)) throw new Error('the picture cannot be read');
    } catch (e) {
      debugPrint(String(e));
      errorLine('imagem', null, e);
      return false;
    }
    const res = await this.http.upload(url, imagem.blob, imagem.fileName);
    if (!res.ok) errorLine('imagem', null, res.failure);
    return res.ok;
  }
}

/** One of a chat page's four: the screen state with the first load, the poll, the reload, the sends. */
export class MensageriaMensagemController {
  screen = new ScreenController(MensageriaMensagemState);
  state = this.screen.state;
  repository = new MensageriaMensagemRepository();
  list: ChatMessage[] = [];

  /**
   * The chat state passes 0 before it prepares the conversation and 1 once the chat view may show.
   */
  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /**
   * Differs from last() only in the count, the final part of the address: '1000' here, '1' there.
   */
  async load(remetente: string, destinatario: string): Promise<ChatAnswer> {
    return this.keep(await this.repository.get(remetente, destinatario, '1000'));
  }

  async last(remetente: string, destinatario: string): Promise<ChatAnswer> {
    return this.keep(await this.repository.get(remetente, destinatario, '1'));
  }

  /**
   * Swaps the answer's list for the kept one unless the answer is fresh. For example, with 12
   * messages kept, an answer with fresh false returns those same 12 and still says fresh false, so
   * the caller can tell a failed read from an unchanged list.
   */
  private keep(answer: ChatAnswer): ChatAnswer {
    if (answer.fresh) this.list = answer.list;
    return { list: this.list, fresh: answer.fresh };
  }

  /**
   * The argument types are taken from the repository's method, so the two signatures cannot drift
   * apart.
   */
  post(...args: Parameters<MensageriaMensagemRepository['post']>): Promise<boolean> {
    return this.repository.post(...args);
  }

  postImage(...args: Parameters<MensageriaMensagemRepository['postImage']>): Promise<boolean> {
    return this.repository.postImage(...args);
  }
}
