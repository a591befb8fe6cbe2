import { debugPrint } from '../../../core/debug';
import { ValueNotifier } from '../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../data/login/login_model';
import { Global } from '../../../global';
import { imageSize } from '../../../platform/image_compression';
import { media } from '../../../platform/media';
import { wholeId, type ChatMessage, type ChatUser, type PreviewData } from '../../../widgets/chat/chat_message';
import { ChatPoller } from '../../../widgets/chat/chat_poller';
import { MensageriaMensagemController } from './mensageria_mensagem_controller';
import type { UsuariosMensageria } from './mensageria_usuarios_controller';

/** What sets the two family chat pages apart, beside their header and back target. */
export interface ChatSide {
  /** Picture quality, 0-100. */
  quality: number;
  /** Whether a picture's echo carries the time it was sent. */
  echoTime: boolean;
}

export const MAX_PICTURE_WIDTH = 1440;

/** The connected student's code as the sends carry it: "0" when there is none or it is not a number. */
export function filhoCode(cdAluno: string | null | undefined): string {
  const t = (cdAluno ?? '').trim();
  return /^\d+$/.test(t) ? String(Number(t)) : '0';
}

/**
 * One family conversation: the first load, the poll, the reload and the sends, each through
 * its own controller. The shown list is a notifier the page draws from.
 */
export class MensageriaChatState {
  controller = new MensageriaMensagemController();
  pollController = new MensageriaMensagemController();
  reloadController = new MensageriaMensagemController();
  sendController = new MensageriaMensagemController();
  global = new Global();

  cdPessoa = '';
  pessoa = '';
  nome = '';
  descricao = '';
  perfil = '';
  filho = '0';
  /** The newest id shown from the server; 0 until a first load with rows. */
  mark = 0;
  messages = new ValueNotifier<ChatMessage[]>([]);
  user: ChatUser = { id: '' };
  ownIds: ReadonlySet<string> = new Set();
  poller = this.newPoller();
  /** Decodes a picked picture; swapped in tests. */
  pictureSize: (blob: Blob) => Promise<{ width: number; height: number }> = imageSize;

  private live = false;
  private started = false;
  private echoUrls = new Set<string>();

  constructor(
    readonly contato: UsuariosMensageria,
    readonly logins: LoginModel[],
    readonly side: ChatSide,
  ) {}

  private newPoller(): ChatPoller {
    return new ChatPoller(() => this._updateMessages());
  }

  /** The page mounted: loads once; a remount restarts the poll a first load had started. */
  attach(): () => void {
    this.live = true;
    if (!this.started) {
      this.started = true;
      void this._start();
    } else if (this.poller.isStopped) {
      this.poller = this.newPoller();
      if (this.mark > 0) this.poller.start();
    }
    return () => this.detach();
  }

  /** The page went: no more polls, and answers still on their way are dropped. */
  detach(): void {
    this.live = false;
    this.poller.stop();
    this.revokeEchoes();
  }

  /** Another page covers this one, or it is on top again. */
  covered(yes: boolean): void {
    if (yes) this.poller.pause();
    else this.poller.resume();
  }

  /** Side-specific reads before the first load (child code, header texts). */
  protected async prepare(): Promise<void> {}

  async _start(): Promise<void> {
    this.controller.loading(0);
    const login = this.logins[0];
    this.cdPessoa = login && login.cD_PESSOA !== null ? textForm(login.cD_PESSOA) : '';
    try {
      await this.prepare();
    } catch (e) {
      debugPrint(e);
    }
    const c = this.contato;
    this.pessoa = textForm(c.pessoa ?? 0);
    this.nome = c.nome ?? '';
    this.descricao = c.descricao ?? '';
    this.perfil = textForm(c.perfil ?? 0);
    // Without a signed-in person there is no conversation to ask for.
    if (this.cdPessoa !== '') void this._loadMessages();
    this.user = { id: this.cdPessoa };
    this.ownIds = new Set([this.cdPessoa]);
    this.controller.loading(1);
  }

  async _loadMessages(): Promise<void> {
    const a = await this.controller.load(this.cdPessoa, this.pessoa);
    // An empty or unusable first answer starts no poll.
    if (!this.live || !a.fresh || a.list.length === 0) return;
    this.mark = wholeId(a.list[0].id) ?? 0;
    this._show(a.list);
    this.poller.start();
  }

  /** One poll: the newest row only; a reload when it is newer than the mark. */
  async _updateMessages(): Promise<void> {
    const a = await this.pollController.last(this.cdPessoa, this.pessoa);
    if (!this.live || !a.fresh || a.list.length === 0) return;
    const id = wholeId(a.list[0].id);
    if (id !== null && id > this.mark) await this._reload();
  }

  async _reload(): Promise<void> {
    const a = await this.reloadController.load(this.cdPessoa, this.pessoa);
    if (!this.live || !a.fresh || a.list.length === 0) return;
    const id = wholeId(a.list[0].id) ?? 0;
    // An answer older than what is shown would take messages off the screen.
    if (id < this.mark) return;
    this.mark = id;
    this._show(a.list);
  }

  private _show(list: ChatMessage[]): void {
    this.revokeEchoes();
    this.messages.value = list;
  }

  private revokeEchoes(): void {
    for (const u of this.echoUrls) URL.revokeObjectURL(u);
    this.echoUrls.clear();
  }

  _addMessage(m: ChatMessage): void {
    this.messages.value = [m, ...this.messages.value];
  }

  _handleSendPressed(text: string): void {
    const t = text.trim();
    if (t === '' || this.cdPessoa === '') return;
    const m: ChatMessage = { id: crypto.randomUUID(), type: 'text', author: this.user, text: t };
    void this.sendController.post(this.cdPessoa, this.pessoa, this.filho, t, this.perfil, this.descricao, this.nome);
    this._addMessage(m);
  }

  async _handleImageSelection(): Promise<void> {
    if (this.cdPessoa === '') return;
    const picked = await media().pickImage({ source: 'gallery', quality: this.side.quality, maxWidth: MAX_PICTURE_WIDTH });
    if (!picked || !this.live) return;
    let size: { width: number; height: number };
    try {
      size = await this.pictureSize(picked.blob);
    } catch (e) {
      // A picture that cannot be decoded is not sent.
      debugPrint('imagem => ', e);
      return;
    }
    const uri = URL.createObjectURL(picked.blob);
    this.echoUrls.add(uri);
    const m: ChatMessage = {
      id: crypto.randomUUID(),
      type: 'image',
      author: this.user,
      createdAt: this.side.echoTime ? Date.now() : undefined,
      name: picked.fileName,
      size: picked.blob.size,
      uri,
      width: size.width,
      height: size.height,
    };
    void this.sendController.postImage(this.cdPessoa, this.pessoa, this.filho, String(size.width), String(size.height), {
      blob: picked.blob,
      fileName: picked.fileName,
    });
    this._addMessage(m);
  }

  _handleMessageTap(): void {}

  _handlePreviewDataFetched(message: ChatMessage, previewData: PreviewData): void {
    const list = this.messages.value;
    const i = list.findIndex((m) => m.id === message.id);
    if (i < 0) return;
    const next = list.slice();
    next[i] = { ...list[i], previewData };
    this.messages.value = next;
  }
}
