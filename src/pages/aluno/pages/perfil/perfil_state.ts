import { showMessage } from '../../../../core/overlays';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { ValueNotifier } from '../../../../core/value_notifier';
import { LoginProvider } from '../../../../data/login/login_provider';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import {
  PessoaConectada,
  PessoaConectadaController,
} from '../../../../data/pessoaConectada/pessoa_conectada';
import { blobToBase64 } from '../../../../platform/image_compression';
import { media, pictureRefusal } from '../../../../platform/media';
import { base64Src } from '../../../../widgets/base64_image';
import { FilhoController } from '../../data/filho/filho_controller';
import type { FilhoModel } from '../../data/filho/filho_model';
import {
  FotoUsuarioController,
  FotoUsuarioModel,
  FotoUsuarioProvider,
} from '../../data/fotoUsuario/foto_usuario';

export const PerfilState = screenStates('PerfilState');
export type PerfilState = ScreenValue<'PerfilState'>;

export const AVATAR_PADRAO = 'assets/images/profile.png';

export class PerfilController extends ScreenController<'PerfilState'> {
  filhos: FilhoModel[] = [];
  fotos: FotoUsuarioModel[] = [];
  filhoController = new FilhoController();

  constructor() {
    super(PerfilState);
  }

  async load(): Promise<[LoginModel | undefined, FotoUsuarioModel[], FilhoModel[]]> {
    const login = (await new LoginProvider().getLogin())[0];
    this.fotos = await new FotoUsuarioProvider().data();
    this.filhos = await this.filhoController.data();
    return [login, this.fotos, this.filhos];
  }
}

/** Standard Base64 of a picture's bytes. */
export const base64DoArquivo = blobToBase64;

/** The caption under a child's name, with no blank before the hyphen or after "TURMA:". */
export function legenda(f: FilhoModel): string {
  return 'RM: ' + f.nR_CGM + '- TURMA:' + f.dS_TURMA;
}

export class _PerfilPageState {
  controller = new PerfilController();
  fotoUsuarioController = new FotoUsuarioController();
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  filhos: FilhoModel[] = [];
  tpUsuario = '';
  nomeResponsavel = '';
  nomeAluno = '';
  /** The stored photo, when the signed-in user stored it. */
  foto = '';
  /** The picture picked on this visit, as a local address. */
  escolhida = new ValueNotifier<string>('');
  // Saves run one after another, so the last picture picked is the one kept.
  private salvando: Promise<unknown> = Promise.resolve();

  /**
   * Without a login row the names stay empty; the page still ends on its loaded view. A failed
   * children read shows the error view.
   */
  async _initState(): Promise<void> {
    await this.controller.run(
      async (current) => {
        const [login, , filhos] = await this.controller.load();
        const foto = await this.fotoUsuarioController.fotoDoUsuario();
        const pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
        if (!current()) return;
        this.tpUsuario = textForm(login?.tP_USUARIO ?? null);
        this.nomeResponsavel = login ? textForm(login.nM_PESSOA_RESP) : '';
        this.nomeAluno = login ? textForm(login.nM_PESSOA_ALUNO) : '';
        this.foto = foto;
        this.pessoaConectada = pessoaConectada;
        const cdAluno = pessoaConectada[0]?.cdAluno;
        this.filhos = this.tpUsuario === 'A' ? filhos.filter((f) => f.pessoA_ALUNO === cdAluno) : filhos;
      },
      { place: 'pages-perfil' },
    );
  }

  get _nome(): string {
    return this.tpUsuario === 'R' ? this.nomeResponsavel : this.nomeAluno;
  }

  get _tp(): string {
    return this.tpUsuario === 'R' ? 'RESPONSÁVEL' : 'ALUNO';
  }

  /** What the avatar shows: the picked picture, else a stored photo of more than 10 characters, else the default. */
  _avatar(): string {
    if (this.escolhida.value !== '') return this.escolhida.value;
    if (this.foto.length > 10) return base64Src(this.foto) || AVATAR_PADRAO;
    return AVATAR_PADRAO;
  }

  /**
   * Picks one picture, shows it at once and stores it; true once stored (the sheet then closes).
   * Cancelling changes nothing.
   */
  async escolher(origem: 'camera' | 'gallery'): Promise<boolean> {
    const file = await media().pickImage({ source: origem });
    if (!file) return false;
    const recusa = await pictureRefusal(file);
    if (recusa !== null) {
      showMessage(recusa);
      return false;
    }
    if (this.escolhida.value !== '' && typeof URL.revokeObjectURL === 'function')
      URL.revokeObjectURL(this.escolhida.value);
    this.escolhida.value = URL.createObjectURL(file.blob);
    return this._salvar(file.blob);
  }

  _salvar(blob: Blob): Promise<boolean> {
    const save = this.salvando.then(async () => this.fotoUsuarioController.set2(await base64DoArquivo(blob)));
    this.salvando = save.catch(() => false);
    return save.catch(() => false);
  }
}
