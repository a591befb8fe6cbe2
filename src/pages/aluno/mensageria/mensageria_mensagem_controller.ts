import { debugPrint } from '../../../core/debug';
import { errorLine } from '../../../core/error_line';
import { buildUrl } from '../../../core/url';
import { ValueNotifier } from '../../../core/value_notifier';
import { Global } from '../../../global';
import { HttpClient } from '../../../platform/http';
import type { ChatAnswer } from '../../../widgets/chat/chat_conversation';
import type { ChatMessage } from '../../../widgets/chat/chat_message';
import { readConversation } from '../../../widgets/chat/chat_read';

export enum MensageriaMensagemState {
  start = 'MensageriaMensagemState.start',
  loading = 'MensageriaMensagemState.loading',
  success = 'MensageriaMensagemState.success',
  error = 'MensageriaMensagemState.error',
}


/** A picture to upload: its bytes and the name of its part. */
export interface ImagemLocal {
  blob: Blob;
  fileName: string;
}

export class MensageriaMensagemRepository {
  http = new HttpClient();
  global = new Global();
  /** The last list read whole. */
  list: ChatMessage[] = [];

  async get(remetente: string, destinatario: string, count: string): Promise<ChatAnswer> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'get', 'mensagem', g.appid, remetente, destinatario, count]);
    const a = await readConversation(url, this.http, this.list);
    if (a.fresh) this.list = a.list;
    return a;
  }

  async post(
    remetente: string,
    destinatario: string,
    filho: string,
    text: string,
    perfilLista: string,
    descricao: string,
    nomeDestinatario: string,
  ): Promise<ChatMessage[]> {
    const g = this.global;
    debugPrint('remetente    => ', remetente);
    debugPrint('destinatario => ', destinatario);
    debugPrint('filho        => ', filho);
    debugPrint('mensagem     => ', text);
    try {
      await this.http.postJson(buildUrl(g.apiURL, [g.apiVersao, 'mensagem'], true), {
        appid: g.appid,
        remetente,
        destinatario,
        filho,
        text,
        perfilLista,
        descricao,
        nomeDestinatario,
      });
    } catch (e) {
      errorLine('post mensagem', null, e);
    }
    return this.list;
  }

  /** True once the upload was sent, whatever came of it; false when it could not be built. */
  async postImage(
    remetente: string,
    destinatario: string,
    filho: string,
    width: string,
    height: string,
    imagem: ImagemLocal,
  ): Promise<boolean> {
    const g = this.global;
    let url: string;
    try {
      url = buildUrl(g.apiURL, [g.apiVersao, 'mensagem', 'imagem', g.appid, remetente, destinatario, filho, width, height], true);
      if (!(imagem.blob instanceof Blob)) throw new Error('the picture cannot be read');
    } catch (e) {
      debugPrint(String(e));
      errorLine('imagem', null, e);
      return false;
    }
    try {
      await this.http.upload(url, imagem.blob, imagem.fileName);
    } catch {
      debugPrint('erro');
    }
    return true;
  }
}

/** One of a chat page's four: the screen state with the first load, the poll, the reload, the sends. */
export class MensageriaMensagemController {
  state = new ValueNotifier<MensageriaMensagemState>(MensageriaMensagemState.start);
  repository = new MensageriaMensagemRepository();
  list: ChatMessage[] = [];

  loading(n: number): boolean {
    this.state.value = MensageriaMensagemState.loading;
    if (n === 1) this.state.value = MensageriaMensagemState.success;
    return true;
  }

  async load(remetente: string, destinatario: string): Promise<ChatAnswer> {
    return this.keep(await this.repository.get(remetente, destinatario, '1000'));
  }

  async last(remetente: string, destinatario: string): Promise<ChatAnswer> {
    return this.keep(await this.repository.get(remetente, destinatario, '1'));
  }

  private keep(answer: ChatAnswer): ChatAnswer {
    if (answer.fresh) this.list = answer.list;
    return { list: this.list, fresh: answer.fresh };
  }

  post(...args: Parameters<MensageriaMensagemRepository['post']>): Promise<ChatMessage[]> {
    return this.repository.post(...args);
  }

  postImage(...args: Parameters<MensageriaMensagemRepository['postImage']>): Promise<boolean> {
    return this.repository.postImage(...args);
  }
}
