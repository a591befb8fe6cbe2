import type { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';
import { ConfirmaTarefasModalController } from './confirma_tarefas_modal_controller';

export const MSG_FALHA_TAREFAS = 'Atenção, operação não efetivada. Favor informar o administrador de sistema.';

/** The status bar of a record: the first rule that holds. */
export function _status(r: ControleTarefasModel): { texto: string; fundo: string; cor: string } {
  if (r.lG_ENTREGOU === true) return { texto: 'ENTREGOU', fundo: '#2e7d32', cor: '#fff' };
  if (r.lG_PARCIAL === true) return { texto: 'PARCIAL', fundo: '#fbc02d', cor: '#000' };
  return { texto: 'NAO ENTREGOU', fundo: '#c62828', cor: '#fff' };
}

export class _ConfirmaTarefasModalState {
  controller = new ConfirmaTarefasModalController();
  /** The marks page's own list: what it shows is what it posts. */
  tarefas: readonly ControleTarefasModel[];
  private enviando = false;

  constructor(tarefas: readonly ControleTarefasModel[]) {
    this.tarefas = tarefas;
  }

  _initPage(): void {
    this.controller.loading(0);
    this.controller.loading(1);
  }

  /** True when every record was saved; null while a confirmation is already being sent. */
  async _post(): Promise<boolean | null> {
    if (this.enviando) return null;
    this.enviando = true;
    try {
      this.controller.loading(0);
      return await this.controller.set(this.tarefas);
    } finally {
      this.controller.loading(1);
      this.enviando = false;
    }
  }
}
