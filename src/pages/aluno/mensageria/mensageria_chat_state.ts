import { debugPrint } from '../../../core/debug';
import { ValueNotifier } from '../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../data/login/login_model';
import { Global } from '../../../global';
import { imageSize } from '../../../platform/image_compression';
import { pickPicture } from '../../../widgets/chat/chat_picture';
import type { ChatMessage, ChatUser, PreviewData } from '../../../widgets/chat/chat_message';
import { ChatConversation } from '../../../widgets/chat/chat_conversation';
import { chatOutbox, payloadTexts, type Revive } from '../../../widgets/chat/chat_outbox';
import { MensageriaMensagemController } from './mensageria_mensagem_controller';
import type { UsuariosMensageria } from './mensageria_usuarios_controller';

/** What sets the two family chat pages apart, beside their header and back target. */
export interface ChatSide {
  /** Picture quality, 0-100. */
  quality: number;
  /** Whether a picture's echo carries the time it was sent. */
  echoTime: boolean;
}

/** What a text's request carries, in the order the send takes it. */
const TEXT_KEYS = ['remetente', 'destinatario', 'filho', 'text', 'perfilLista', 'descricao', 'nomeDestinatario'] as const;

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
  user: ChatUser = { id: '' };
  ownIds: ReadonlySet<string> = new Set();
  conversa = new ChatConversation({
    load: () => this.controller.load(this.cdPessoa, this.pessoa),
    poll: () => this.pollController.last(this.cdPessoa, this.pessoa),
    reload: () => this.reloadController.load(this.cdPessoa, this.pessoa),
  });
  /** Decodes a picked picture; swapped in tests. */
  pictureSize: (blob: Blob) => Promise<{ width: number; height: number }> = imageSize;
  /** A picked picture is being prepared: the attachment button shows a spinner. */
  preparando = new ValueNotifier(false);
  private started = false;

  constructor(
    readonly contato: UsuariosMensageria,
    readonly logins: LoginModel[],
    readonly side: ChatSide,
  ) {}

  get messages() {
    return this.conversa.messages;
  }

  get mark(): number {
    return this.conversa.mark;
  }

  /** The page mounted: loads once; a remount restarts the poll a first load had started. */
  attach(): () => void {
    this.conversa.attach();
    if (!this.started) {
      this.started = true;
      void this._start();
    }
    return () => this.detach();
  }

  detach(): void {
    this.conversa.detach();
  }

  /** Another page covers this one, or it is on top again. */
  covered(yes: boolean): void {
    this.conversa.covered(yes);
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
    this.user = { id: this.cdPessoa };
    this.ownIds = new Set([this.cdPessoa]);
    // Without a signed-in person there is no conversation to ask for.
    let restoring: Promise<void> | null = null;
    if (this.cdPessoa !== '') {
      restoring = this.conversa.useOutbox(chatOutbox(`familia/${this.cdPessoa}/${this.pessoa}`), this.revive);
      void this._loadMessages();
    }
    this.controller.loading(1);
    await restoring;
  }

  private readonly revive: Revive = (payload) => {
    const v = payloadTexts(payload, TEXT_KEYS);
    if (!v) return null;
    const [remetente, destinatario, filho, text, perfilLista, descricao, nomeDestinatario] = v;
    return () => this.sendController.post(remetente, destinatario, filho, text, perfilLista, descricao, nomeDestinatario);
  };

  /** The first load; one that fails ends in the error view, whose button asks again. */
  async _loadMessages(): Promise<void> {
    if (!(await this.conversa.firstLoad())) this.controller.screen.fail(new Error('the conversation could not be read'));
  }

  /** "Tentar novamente": the chat view again, and the first load asked anew. */
  _retry(): void {
    this.controller.loading(1);
    void this._loadMessages();
  }

  _handleSendPressed(text: string): void {
    const t = text.trim();
    if (t === '' || this.cdPessoa === '') return;
    const m: ChatMessage = { id: crypto.randomUUID(), type: 'text', author: this.user, text: t };
    const { cdPessoa, pessoa, filho, perfil, descricao, nome } = this;
    const values = [cdPessoa, pessoa, filho, t, perfil, descricao, nome];
    const payload = Object.fromEntries(TEXT_KEYS.map((k, i) => [k, values[i]]));
    void this.conversa.send(m, () => this.sendController.post(cdPessoa, pessoa, filho, t, perfil, descricao, nome), { payload });
  }

  /** A tap on an echo that did not go through sends it again. */
  _handleResend(m: ChatMessage): void {
    void this.conversa.resend(m);
  }

  async _handleImageSelection(): Promise<void> {
    if (this.cdPessoa === '') return;
    const picked = await pickPicture(this.side.quality, this.pictureSize, this.preparando);
    if (!picked || !this.conversa.isLive) return;
    const uri = URL.createObjectURL(picked.blob);
    const m: ChatMessage = {
      id: crypto.randomUUID(),
      type: 'image',
      author: this.user,
      createdAt: this.side.echoTime ? Date.now() : undefined,
      name: picked.fileName,
      size: picked.blob.size,
      uri,
      width: picked.width,
      height: picked.height,
    };
    const { cdPessoa, pessoa, filho } = this;
    const imagem = { blob: picked.blob, fileName: picked.fileName };
    const send = () => this.sendController.postImage(cdPessoa, pessoa, filho, String(picked.width), String(picked.height), imagem);
    void this.conversa.send(m, send, { objectUrl: uri });
  }

  _handleMessageTap(): void {}

  _handlePreviewDataFetched(message: ChatMessage, previewData: PreviewData): void {
    this.conversa.setPreview(message, previewData);
  }
}
