import { showMessage } from '../../core/overlays';
import { ValueNotifier } from '../../core/value_notifier';
import { _filename, _url } from '../../data/atendimento/atendimento_anexo';
import type { AtendimentoFormularioControllerState } from '../../data/atendimento/atendimento_formulario';
import type { AtendimentoMensagens } from '../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../data/login/login_model';
import { fileRefusal, media, pictureRefusal, type PickedFile } from '../../platform/media';
import type { ScreenController } from '../../core/screen_controller';
import { ERRO_CARREGAR } from '../state_views';

export const MSG_NAO_ENVIADA = 'Sua mensagem não foi enviada. Tente novamente.';
export const ARQUIVO_NAO_ENVIADO = 'O arquivo não foi enviado. Tente novamente.';

/** The inputs of both ticket thread pages, as the grids and the subject page hand them over. */
export interface ChamadoProps {
  login: LoginModel;
  idDepartamento: string;
  /** "" when the grid found no name for it. */
  dsDepartamento: string;
  idAssunto: string;
  dsAssunto: string;
  /** "0" for a new ticket, else the ticket's status. */
  status: string;
  nrProtocolo: string;
}

/** What a ticket thread page needs of its controller. */
export interface ChamadoController {
  readonly screen: ScreenController<'AtendimentoFormularioControllerState'>;
  state: ValueNotifier<AtendimentoFormularioControllerState>;
  loading(n: number): void;
  post(m: AtendimentoMensagens): Promise<boolean>;
  postFile(nome: string, protocolo: string, arquivo: PickedFile): Promise<boolean>;
}

/**
 * The sending rules both ticket threads share: a text, a picture or a file goes out, and
 * the thread is read back. Each side supplies its own message record, rules and reload.
 */
export abstract class ChamadoState {
  abstract controller: ChamadoController;
  /** The message field; kept here so it survives the loading view. */
  campo = new ValueNotifier('');
  thread = new ValueNotifier<AtendimentoMensagens[]>([]);

  /** The record of a new message, or null when this thread cannot take one. */
  protected abstract novaMensagem(texto: string): AtendimentoMensagens | null;
  /** The protocol of a new message. */
  abstract _getNrProtocolo(): string;
  /** Reads the thread back after a post. */
  protected abstract recarregar(m: AtendimentoMensagens): Promise<void>;
  protected abstract carregar(): Promise<void>;

  /** The opening load, once per page however often it is asked for; again after a failure. */
  async _initPage(): Promise<void> {
    await this.controller.screen.once(() => this.carregar(), { place: 'atendimento chamado' });
  }

  /** Reads the thread back after a post; a failed read keeps the thread shown and says so. */
  protected async releia(read: () => Promise<AtendimentoMensagens[]>): Promise<void> {
    try {
      this.thread.value = await read();
    } catch {
      showMessage(ERRO_CARREGAR);
    }
  }

  /** The send button: a blank text is not sent; the field empties only once the server took it. */
  async enviarTexto(): Promise<void> {
    const texto = this.campo.value;
    if (texto.trim() === '') return;
    const m = this.novaMensagem(texto);
    if (!m) return;
    this.controller.loading(0);
    try {
      if (await this.controller.post(m)) {
        if (this.campo.value === texto) this.campo.value = '';
        await this.recarregar(m);
      } else showMessage(MSG_NAO_ENVIADA);
    } finally {
      this.controller.loading(1);
    }
  }

  async _handleImageSelection(): Promise<void> {
    if (!this.novaMensagem('')) return;
    this.controller.loading(0);
    let enviada: AtendimentoMensagens | null = null;
    try {
      const imagem = await escolher(() => media().pickImage({ source: 'gallery', quality: 70, maxWidth: 1440 }));
      const recusa = imagem && (await pictureRefusal(imagem));
      if (recusa) showMessage(recusa);
      else if (imagem) enviada = await this.anexar(imagem);
    } finally {
      this.controller.loading(1);
    }
    if (enviada) await this.postarAnexo(enviada);
  }

  /** The thread view stays while the picker is open and the file uploads. */
  async _handleFileSelection(): Promise<void> {
    if (!this.novaMensagem('')) return;
    const arquivo = await escolher(() => media().pickFile());
    if (!arquivo) return;
    const recusa = fileRefusal(arquivo);
    if (recusa) {
      showMessage(recusa);
      return;
    }
    const enviada = await this.anexar(arquivo);
    if (enviada) await this.postarAnexo(enviada);
  }

  /** Uploads the file; the message with its address only when the server kept it. */
  private async anexar(arquivo: PickedFile): Promise<AtendimentoMensagens | null> {
    const protocolo = this._getNrProtocolo();
    const nome = _filename(protocolo, arquivo.fileName);
    if (!(await this.controller.postFile(nome, protocolo, arquivo))) {
      showMessage(ARQUIVO_NAO_ENVIADO);
      return null;
    }
    return this.novaMensagem(_url(nome));
  }

  private async postarAnexo(m: AtendimentoMensagens): Promise<void> {
    if (await this.controller.post(m)) await this.recarregar(m);
    else showMessage(MSG_NAO_ENVIADA);
  }
}

/** Protocol for reading the thread back after a post: "0" stands for a ticket just opened. */
export function _getNrProtocolo0(m: AtendimentoMensagens): string {
  return m.nR_PROTOCOLO === '' || m.nR_PROTOCOLO === null ? '0' : m.nR_PROTOCOLO;
}

/** A picker that fails counts as nothing picked. */
async function escolher(pick: () => Promise<PickedFile | null>): Promise<PickedFile | null> {
  try {
    return await pick();
  } catch {
    return null;
  }
}
