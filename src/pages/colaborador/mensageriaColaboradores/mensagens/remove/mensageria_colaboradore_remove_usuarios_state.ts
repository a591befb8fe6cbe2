import type { JsonMap } from '../../../../../core/json_reader';
import { codigoMembro, nomeMembro } from '../view/mensageria_colaboradore_view_usuarios_controller';
import { MembrosState } from '../view/membros_state';

export class _MensageriaColaboradoreRemoveUsuariosPageState extends MembrosState {
  private ocupado = false;

  /** Who a tapped row names; null when it has no person code. */
  alvo(m: JsonMap): { nome: string; cdPessoa: string } | null {
    const cdPessoa = codigoMembro(m, 'cD_PESSOA');
    return cdPessoa === null ? null : { nome: nomeMembro(m), cdPessoa };
  }

  /** Waits for the removal; false when it could not be sent (or one is already on its way). */
  async _excluir(cdPessoa: string): Promise<boolean> {
    if (this.ocupado) return false;
    this.ocupado = true;
    this.controller.loading(0);
    try {
      return await this.controller.delete(this.props.cdGrupo, cdPessoa);
    } finally {
      this.controller.loading(1);
      this.ocupado = false;
    }
  }
}
