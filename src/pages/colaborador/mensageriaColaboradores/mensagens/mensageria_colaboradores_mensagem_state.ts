import { showMessage } from '../../../../core/overlays';
import { debugPrint } from '../../../../core/debug';
import { ValueNotifier } from '../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import type { SchoolModel } from '../../../../data/school/school';
import { Global } from '../../../../global';
import { imageSize } from '../../../../platform/image_compression';
import { openExternal } from '../../../../platform/launcher';
import { fileRefusal, media } from '../../../../platform/media';
import { ChatConversation } from '../../../../widgets/chat/chat_conversation';
import { chatOutbox, payloadTexts, type Revive } from '../../../../widgets/chat/chat_outbox';
import type { ChatMessage, ChatUser, PreviewData } from '../../../../widgets/chat/chat_message';
import { pickPicture } from '../../../../widgets/chat/chat_picture';
import { ehGrupo, type UsuariosMensageriaColaboradores } from '../usuarios/mensageria_colaboradores_usuarios_controller';
import { MensageriaColaboradoresMensagemController } from './mensageria_colaboradores_mensagem_controller';
import { ehAdministrador, MensageriaColaboradoreViewUsuariosController } from './view/mensageria_colaboradore_view_usuarios_controller';

/** The staff chat's own author id: echoes carry it, and rows with it are the user's. */
export const OWN_USER_ID = '82091008-a484-4a89-ae75-a22bf8d6f3ac';

/** A staff member's conversation with a colleague or a group. */
export class _MensageriaColaboradoresMensagemPageState {
  controller = new MensageriaColaboradoresMensagemController();
  pollController = new MensageriaColaboradoresMensagemController();
  reloadController = new MensageriaColaboradoresMensagemController();
  sendController = new MensageriaColaboradoresMensagemController();
  fileController = new MensageriaColaboradoresMensagemController();
  viewController = new MensageriaColaboradoreViewUsuariosController();
  global = new Global();

  own = '';
  peer = '';
  escola = '';
  grupo = 0;
  nome = '';
  administrador = false;
  readonly user: ChatUser = { id: OWN_USER_ID };
  ownIds: ReadonlySet<string> = new Set([OWN_USER_ID]);
  conversa = new ChatConversation({
    load: () => this.controller.load(this.escola, this.own, this.peer, this.grupo),
    poll: () => this.pollController.last(this.escola, this.own, this.peer, this.grupo),
    reload: () => this.reloadController.load(this.escola, this.own, this.peer, this.grupo),
  });
  pictureSize: (blob: Blob) => Promise<{ width: number; height: number }> = imageSize;
  /** A picked picture is being prepared: the attachment button shows a spinner. */
  preparando = new ValueNotifier(false);
  private started = false;

  constructor(
    readonly contato: UsuariosMensageriaColaboradores,
    readonly logins: LoginModel[],
    readonly schools: SchoolModel[],
    readonly titulo: string,
    readonly pessoa: number,
  ) {}

  get messages() {
    return this.conversa.messages;
  }

  get ehGrupo(): boolean {
    return ehGrupo(this.pessoa);
  }

  attach(): () => void {
    this.conversa.attach();
    if (!this.started) {
      this.started = true;
      void this._initState();
    }
    return () => this.detach();
  }

  detach(): void {
    this.conversa.detach();
  }

  covered(yes: boolean): void {
    this.conversa.covered(yes);
  }

  async _initState(): Promise<void> {
    this.controller.loading(0);
    const login = this.logins[0];
    this.own = login && login.cD_PESSOA !== null ? textForm(login.cD_PESSOA) : '';
    this.peer = String(this.pessoa);
    this.escola = textForm(this.contato.escola ?? 0);
    this.nome = this.contato.nome ?? '';
    // Both ids are the user's: the fixed one of the echoes and the person code the server writes.
    if (this.own !== '') this.ownIds = new Set([OWN_USER_ID, this.own]);
    if (this.ehGrupo) {
      this.grupo = this.pessoa;
      try {
        this.administrador = ehAdministrador(await this.viewController.get(this.escola, String(this.grupo)), this.own);
      } catch (e) {
        debugPrint(e);
      }
    }
    let restoring: Promise<void> | null = null;
    if (this.own !== '') {
      restoring = this.conversa.useOutbox(chatOutbox(`colaboradores/${this.escola}/${this.grupo}/${this.own}/${this.peer}`), this.revive);
      void this._loadMessages();
    }
    this.controller.loading(1);
    await restoring;
  }

  private readonly revive: Revive = (payload) => {
    const v = payloadTexts(payload, ['remetente', 'destinatario', 'text']);
    if (!v) return null;
    const [own, peer, text] = v;
    return () => this.sendController.post(own, peer, text);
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
    if (t === '' || this.own === '') return;
    const { own, peer } = this;
    const m: ChatMessage = { id: crypto.randomUUID(), type: 'text', author: this.user, text: t };
    const payload = { remetente: own, destinatario: peer, text: t };
    void this.conversa.send(m, () => this.sendController.post(own, peer, t), { payload });
  }

  /** A tap on an echo that did not go through sends it again. */
  _handleResend(m: ChatMessage): void {
    void this.conversa.resend(m);
  }

  async _handleImageSelection(): Promise<void> {
    if (this.own === '') return;
    const picked = await pickPicture(70, this.pictureSize, this.preparando);
    if (!picked || !this.conversa.isLive) return;
    const { own, peer } = this;
    const uri = URL.createObjectURL(picked.blob);
    const m: ChatMessage = {
      id: crypto.randomUUID(),
      type: 'image',
      author: this.user,
      name: picked.fileName,
      size: picked.blob.size,
      uri,
      width: picked.width,
      height: picked.height,
    };
    void this.conversa.send(m, () => this.sendController.postImage(own, peer, String(picked.width), String(picked.height), picked), { objectUrl: uri });
  }

  /**
   * A file shows only when a reload brings the server's row. False when its upload failed (the
   * page says so); null when nothing was sent.
   */
  async _handleFileSelection(): Promise<boolean | null> {
    if (this.own === '') return null;
    const picked = await media().pickFile();
    if (!picked || !this.conversa.isLive) return null;
    const recusa = fileRefusal(picked);
    if (recusa) {
      showMessage(recusa);
      return null;
    }
    return this.fileController.postFile(this.own, this.peer, { blob: picked.blob, fileName: picked.fileName });
  }

  /** A file message opens its address, when that is an absolute http(s) one. */
  _handleMessageTap(m: ChatMessage): void {
    if (m.type === 'file' && m.uri) void openExternal(m.uri);
  }

  _handlePreviewDataFetched(m: ChatMessage, p: PreviewData): void {
    this.conversa.setPreview(m, p);
  }

  /** Deletes the group and waits for the request; false when it could not be sent. */
  async _excluir(): Promise<boolean> {
    this.viewController.loading(0);
    try {
      return await this.viewController.deleteGrupo(this.escola, this.peer);
    } finally {
      this.viewController.loading(1);
    }
  }
}
