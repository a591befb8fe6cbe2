/*
 * Works out which colleagues can still join an existing group and sends the chosen ones to the
 * server. _configApp reads the contacts, then the group's members, and keeps the contacts who are
 * in no member row; marcar changes one tick, and _post sends the ticked people. Ticks and
 * candidates are matched only by position, so candidatos and _isChecked have to be replaced
 * together.
 */
import { listOrThrow } from '../../../../../core/screen_controller';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { textForm, type LoginModel } from '../../../../../data/login/login_model';
import type { SchoolModel } from '../../../../../data/school/school';
import { MensageriaColaboradoresCriaGrupoUsuariosController } from '../../usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_controller';
import { candidatos, comMarca } from '../../usuarios/addGrupo/mensageria_colaboradores_cria_grupo_usuarios_state';
import {
  ehGrupo,
  MensageriaColaboradoresUsuariosController,
  type UsuariosMensageriaColaboradores,
} from '../../usuarios/mensageria_colaboradores_usuarios_controller';
import { codigoMembro, MensageriaColaboradoreViewUsuariosController } from '../view/mensageria_colaboradore_view_usuarios_controller';

export const NENHUM_NOVO = 'Você não selecionou nennhum novo participante.';
export const ADICAO_FALHOU = 'Não foi possível adicionar todos os participantes.';

/** The colleagues who are not yet members, offered to the group's administrator. */
export class _MensageriaColaboradoreAddUsuariosPageState {
  controller = new MensageriaColaboradoresCriaGrupoUsuariosController();
  usuariosController = new MensageriaColaboradoresUsuariosController();
  viewController = new MensageriaColaboradoreViewUsuariosController();
  restantes: UsuariosMensageriaColaboradores[] = [];
  candidatos: UsuariosMensageriaColaboradores[] = [];
  _isChecked = new ValueNotifier<boolean[]>([]);
  cdEscola = '';
  cdPessoa = '';
  ocupado = false;

  constructor(
    readonly contato: UsuariosMensageriaColaboradores,
    readonly schools: SchoolModel[],
    readonly logins: LoginModel[],
    readonly titulo: string,
    readonly pessoa: number,
  ) {}

  /**
   * Once per page. Both the contacts and the members must be read: without the members, current
   * members would be offered again. A failure ends in the error view, whose button asks again.
   */
  _configApp(): Promise<void> {
    return this.controller.screen
      .once(async () => {
        const login = this.logins[0];
        this.cdEscola = textForm(login?.cD_ESCOLA);
        this.cdPessoa = textForm(login?.cD_PESSOA);
        // Groups sit among the contacts too and are filtered out here, so that only people are
        // offered.
        const contatos = listOrThrow(await this.usuariosController.read(this.cdEscola, this.cdPessoa)).filter((c) => !ehGrupo(c.pessoa));
        const lidos = listOrThrow(await this.viewController.read(this.cdEscola, String(this.pessoa)));
        // Codes are compared as text, so a contact whose pessoa is 7 is left out when a member row
        // yields "7". Rows without a code are dropped first.
        const membros = new Set(lidos.map((m) => codigoMembro(m, 'cD_PESSOA')).filter((c) => c !== null));
        this.restantes = contatos.filter((c) => !membros.has(String(c.pessoa)));
        // The call reaches the imported function, not the field of the same name, which needs
        // this.
        this.candidatos = candidatos(this.restantes, this.cdPessoa);
        this._isChecked.value = this.candidatos.map(() => false);
      })
      .then(() => undefined);
  }

  marcar(i: number, valor: boolean): void {
    this._isChecked.value = comMarca(this._isChecked.value, i, valor);
  }

  /** Adds the ticked colleagues in list order, each request awaited; false when one could not be sent. */
  async _post(): Promise<boolean> {
    this.controller.loading(0);
    try {
      let todos = true;
      for (const c of this.candidatos.filter((_, i) => this._isChecked.value[i])) {
        // An answer of false does not stop the loop: with three ticked and the second failing, the
        // third is still sent and the result is false.
        if (!(await this.controller.postUsers(String(this.pessoa), this.cdPessoa, String(c.pessoa)))) todos = false;
      }
      // Also true when nothing was ticked, since the loop then has no turn.
      return todos;
    } finally {
      this.controller.loading(1);
    }
  }
}
