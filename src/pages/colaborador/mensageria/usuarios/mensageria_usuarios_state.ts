import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { ContatosState } from '../../../aluno/mensageria/contatos_state';
import type { UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';

/** Where a tap on a staff-side contact leads. */
export type DestinoContato = 'chatFamilia' | 'chatColaborador' | 'subLista' | null;

export function destinoContato(tpUsuario: string, c: UsuariosMensageria): DestinoContato {
  if (tpUsuario === 'R' || tpUsuario === 'A') return c.pessoa === null ? null : 'chatFamilia';
  if (c.descricao !== '') return c.pessoa === null ? null : 'chatColaborador';
  return c.perfil === null ? null : 'subLista';
}

/** The staff member's contacts (profile below 4) or one department's members. */
export class _MensageriaUsuariosPageState extends ContatosState {
  constructor(readonly perfil: number) {
    super();
  }

  protected override load(login: LoginModel): Promise<UsuariosMensageria[]> {
    const cdPessoa = textForm(login.cD_PESSOA);
    const usuario = textForm(login.nM_USUARIO);
    return this.perfil < 4
      ? this.controller.dataColaborador(cdPessoa, usuario)
      : this.controller.dataFiltro(cdPessoa, usuario, String(this.perfil));
  }

  /** The back button's target: the staff home from the top list, else the top list. */
  get voltaParaHome(): boolean {
    return this.perfil < 4;
  }
}
