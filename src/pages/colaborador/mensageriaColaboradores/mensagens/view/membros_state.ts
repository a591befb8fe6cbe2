import type { JsonMap } from '../../../../../core/json_reader';
import { listOrThrow } from '../../../../../core/screen_controller';
import { ValueNotifier } from '../../../../../core/value_notifier';
import type { LoginModel } from '../../../../../data/login/login_model';
import type { SchoolModel } from '../../../../../data/school/school';
import type { UsuariosMensageriaColaboradores } from '../../usuarios/mensageria_colaboradores_usuarios_controller';
import { MensageriaColaboradoreViewUsuariosController } from './mensageria_colaboradore_view_usuarios_controller';

/** The six inputs of the member list and removal pages. */
export interface MembrosProps {
  cdEscola: string;
  cdGrupo: string;
  nome: string;
  contato: UsuariosMensageriaColaboradores;
  logins: LoginModel[];
  schools: SchoolModel[];
}

/** A group's member rows, as the list and removal pages read them. */
export class MembrosState {
  controller = new MensageriaColaboradoreViewUsuariosController();
  membros = new ValueNotifier<JsonMap[]>([]);

  constructor(readonly props: MembrosProps) {}

  /** Once per page; "Tentar novamente" after a failed read asks again. */
  async _initPage(): Promise<void> {
    const list = await this.controller.screen.once(() => this.controller.read(this.props.cdEscola, this.props.cdGrupo).then(listOrThrow));
    if (list) this.membros.value = list;
  }
}
