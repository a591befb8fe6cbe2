import { ValueNotifier } from '../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../data/login/login_model';
import { CarometroTurmaController } from '../../colaborador/carometro/turmas/carometro_turma_controller';
import { MensageriaUsuariosController, type UsuariosMensageria } from './mensageria_usuarios_controller';

/** What a contact tile and the search read of a row. */
export interface Contato {
  nome: string | null;
  descricao: string | null;
  total: number | null;
}

/** Contacts whose names hold the text, ignoring case; an empty text gives them all. */
export function filtrarContatos<T extends Contato>(full: readonly T[], text: string): T[] {
  if (text === '') return [...full];
  const t = text.toLowerCase();
  return full.filter((c) => (c.nome ?? '').toLowerCase().includes(t));
}

/** A tile needs a name and a description to be drawn. */
export function mostravel(c: Contato): boolean {
  return c.nome !== null && c.descricao !== null;
}

/** What the contact lists share: the login rows, the full list, the search and the shown list. */
export abstract class ListaContatosState<T extends Contato> {
  abstract readonly state: ValueNotifier<string>;
  /** Its stored-login read only. */
  carometroTurmaController = new CarometroTurmaController();
  logins: LoginModel[] = [];
  full: T[] = [];
  shown = new ValueNotifier<T[]>([]);
  filtro = '';
  private started = false;

  /** The one load of the page (a strict-mode second mount does not ask again). */
  async _initPage(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.logins = await this.carometroTurmaController.start();
    await this._load();
  }

  /** The contact request; "Tentar novamente" asks it again. */
  async _load(): Promise<void> {
    const login = this.logins[0];
    if (!login) return;
    const list = await this.load(login);
    if (list === null) return;
    this.full = this.keep(list);
    this._runFilter(this.filtro);
  }

  /** The page's contact request; null keeps the page on its start view. */
  protected abstract load(login: LoginModel): Promise<T[] | null>;

  /** The rows drawn as tiles. */
  protected keep(list: T[]): T[] {
    return list.filter(mostravel);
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

/** The family chat's two contact lists. */
export abstract class ContatosState extends ListaContatosState<UsuariosMensageria> {
  controller = new MensageriaUsuariosController();
  get state() {
    return this.controller.state;
  }
}
