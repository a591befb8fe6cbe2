import { ValueNotifier } from '../../../core/value_notifier';
import { LoginController } from '../../../data/login/login_controller';
import { textForm, type LoginModel } from '../../../data/login/login_model';
import { MensageriaUsuariosController, type UsuariosMensageria } from './mensageria_usuarios_controller';

/** Contacts whose names hold the text, ignoring case; an empty text gives them all. */
export function filtrarContatos(full: readonly UsuariosMensageria[], text: string): UsuariosMensageria[] {
  if (text === '') return [...full];
  const t = text.toLowerCase();
  return full.filter((c) => (c.nome ?? '').toLowerCase().includes(t));
}

/** A tile needs a name and a description to be drawn. */
export function mostravel(c: UsuariosMensageria): boolean {
  return c.nome !== null && c.descricao !== null;
}

/** What both contact lists share: the login rows, the full list, the search and the shown list. */
export class ContatosState {
  controller = new MensageriaUsuariosController();
  loginController = new LoginController();
  logins: LoginModel[] = [];
  full: UsuariosMensageria[] = [];
  shown = new ValueNotifier<UsuariosMensageria[]>([]);
  filtro = '';
  private started = false;

  /** The one load of the page (a strict-mode second mount does not ask again). */
  async _initPage(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.logins = await this.loginController.dadosLogin();
    const login = this.logins[0];
    if (!login) return;
    const list = await this.load(textForm(login.cD_PESSOA), textForm(login.nM_USUARIO));
    if (list === null) return;
    this.full = list.filter(mostravel);
    this._runFilter(this.filtro);
  }

  /** The page's contact request; null keeps the page on its start view. */
  protected async load(_cdPessoa: string, _usuario: string): Promise<UsuariosMensageria[] | null> {
    return null;
  }

  _runFilter(text: string): void {
    this.filtro = text;
    this.shown.value = filtrarContatos(this.full, text);
  }

  /** The signed-in login type, as the tiles read it. */
  get tpUsuario(): string {
    return textForm(this.logins[0]?.tP_USUARIO);
  }
}
