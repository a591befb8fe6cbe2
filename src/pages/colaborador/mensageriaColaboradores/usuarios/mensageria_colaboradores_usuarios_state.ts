/*
 * Supplies the staff chat's contact page with its rows. The base class works with a login, and
 * load turns that login into the school and person codes for one request through the controller,
 * after reading the schools the page passes on to a conversation.
 */
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { SchoolController, type SchoolModel } from '../../../../data/school/school';
import { ListaContatosState } from '../../../aluno/mensageria/contatos_state';
import {
  MensageriaColaboradoresUsuariosController,
  type UsuariosMensageriaColaboradores,
} from './mensageria_colaboradores_usuarios_controller';

/** The colleagues and groups of the staff chat. */
export class _MensageriaColaboradoresUsuariosPageState extends ListaContatosState<UsuariosMensageriaColaboradores> {
  controller = new MensageriaColaboradoresUsuariosController();
  schoolController = new SchoolController();
  schools: SchoolModel[] = [];
  cdEscola = '';
  cdPessoa = '';

  /**
   * This is the controller's own notifier, so a read that fails inside get shows on the page
   * without load having to report it.
   */
  get state() {
    return this.controller.state;
  }

  protected override async load(login: LoginModel): Promise<UsuariosMensageriaColaboradores[]> {
    // Awaited first: a throw here ends load before the contacts are asked for.
    this.schools = await this.schoolController.data();
    this.cdEscola = textForm(login.cD_ESCOLA);
    this.cdPessoa = textForm(login.cD_PESSOA);
    return this.controller.get(this.cdEscola, this.cdPessoa);
  }

  /** Rows without a name or a description are still drawn, with "" in their place. */
  protected override keep(list: UsuariosMensageriaColaboradores[]): UsuariosMensageriaColaboradores[] {
    return list;
  }
}
