/*
 * Carries the staff chat's requests: reading the conversation and sending a text, a file or a
 * picture. The controller hands each call to its repository, which builds the address, uses the
 * HTTP client and turns a refused write into an error line and false. Both keep the last fresh
 * message list, and it is replaced only by a read marked fresh.
 */
import { debugPrint } from '../../../../core/debug';
import { errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { Global } from '../../../../global';
import { HttpClient, type WriteResult } from '../../../../platform/http';
import type { ChatAnswer } from '../../../../widgets/chat/chat_conversation';
import type { ChatMessage } from '../../../../widgets/chat/chat_message';
import { readConversation } from '../../../../widgets/chat/chat_read';

export const MensageriaColaboradoresMensagemState = screenStates('MensageriaColaboradoresMensagemState');
export type MensageriaColaboradoresMensagemState = ScreenValue<'MensageriaColaboradoresMensagemState'>;

/** A file to upload: its bytes and its base name. */
export interface ArquivoLocal {
  blob: Blob;
  fileName: string;
}

/** The last part of a path, "/" or "\" separated. */
export function baseName(path: string): string {
  // Splits on both separators, so "a/b\c.pdf" gives "c.pdf". An empty path, or one ending in a
  // separator such as "a/", leaves an empty last part and falls back to "arquivo".
  return path.split(/[\\/]/).pop() || 'arquivo';
}

export class MensageriaMensagemColaboradoresRepository {
  http = new HttpClient();
  global = new Global();
  list: ChatMessage[] = [];

  /**
   * The common front of the addresses: API base, the two version parts and the message route,
   * followed by the caller's own parts in the order given.
   */
  private url(path: (string | number)[], slash = true): string {
    const g = this.global;
    return buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'mensageria', 'mensagem', ...path], slash);
  }

  async get(escola: string, own: string, peer: string, grupo: number): Promise<ChatAnswer> {
    // The parts are told apart by position alone, and own stands both before and after peer, so
    // neither the order nor the repetition may be tidied away.
    const url = this.url([this.global.appid, escola, String(grupo), own, peer, own]);
    // The list held so far goes into the read, and the answer takes its place only when it is
    // fresh.
    const a = await readConversation(url, this.http, this.list);
    if (a.fresh) this.list = a.list;
    return a;
  }

  /** True only when the server answered 2xx. */
  async postText(own: string, peer: string, text: string): Promise<boolean> {
    const res = await this.http.postJson(this.url(['texto', this.global.appid]), { remetente: own, destinatario: peer, text });
    if (!res.ok) errorLine('post mensagem', null, res.failure);
    return res.ok;
  }

  /** True only when the server took the file. */
  async postFile(own: string, peer: string, arquivo: ArquivoLocal): Promise<boolean> {
    let res: WriteResult;
    // Building the address and uploading both happen inside the try, so a throw from either one
    // ends as false, just as a refused upload does.
    try {
      res = await this.http.upload(this.url(['arquivo', this.global.appid, own, peer]), arquivo.blob, baseName(arquivo.fileName));
    } catch (e) {
      debugPrint(String(e));
      errorLine('arquivo', null, e);
      return false;
    }
    if (!res.ok) errorLine('arquivo', null, res.failure);
    return res.ok;
  }

  /** True only when the server took the picture; false when it could not be built or was refused. */
  async postImage(own: string, peer: string, width: string, height: string, imagem: ArquivoLocal): Promise<boolean> {
    let url: string;
    try {
      // The picture's size travels as text in the path, after the two ids. A throw while building
      // the address gives false before anything is uploaded.
      url = this.url(['imagem', this.global.appid, own, peer, width, height]);
    } catch (e) {
      debugPrint(String(e));
      errorLine('imagem', null, e);
      return false;
    }
    const res = await this.http.upload(url, imagem.blob, baseName(imagem.fileName));
    if (!res.ok) errorLine('imagem', null, res.failure);
    return res.ok;
  }
}

/** One of the staff chat's five: screen state with the first load, poll, reload, text and picture sends, file sends. */
export class MensageriaColaboradoresMensagemController {
  screen = new ScreenController(MensageriaColaboradoresMensagemState);
  /**
   * Field initialisers run in order, so screen has to stay declared above this line.
   */
  state = this.screen.state;
  list: ChatMessage[] = [];
  repository = new MensageriaMensagemColaboradoresRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  async load(escola: string, own: string, peer: string, grupo: number): Promise<ChatAnswer> {
    const a = await this.repository.get(escola, own, peer, grupo);
    // A read that is not fresh leaves the list alone, and the caller gets the earlier messages
    // together with fresh set to false.
    if (a.fresh) this.list = a.list;
    return { list: this.list, fresh: a.fresh };
  }

  /** The poll reads the whole conversation too. */
  last(escola: string, own: string, peer: string, grupo: number): Promise<ChatAnswer> {
    return this.load(escola, own, peer, grupo);
  }

  post(own: string, peer: string, text: string): Promise<boolean> {
    return this.repository.postText(own, peer, text);
  }

  postFile(own: string, peer: string, arquivo: ArquivoLocal): Promise<boolean> {
    return this.repository.postFile(own, peer, arquivo);
  }

  postImage(own: string, peer: string, width: string, height: string, imagem: ArquivoLocal): Promise<boolean> {
    return this.repository.postImage(own, peer, width, height, imagem);
  }
}
