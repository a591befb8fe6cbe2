import { ColaboradorCalendarioApontamentoController } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento_controller';
import { codigos, PROMPT_RESPOSTA, type DiarioSanfona } from '../../../colaborador/diario/respostas/diario_sanfona';

export class _ModalDiaDiaPageState {
  /** Only its screen state is used. */
  controller = new ColaboradorCalendarioApontamentoController();
  texto = '';
  /** The chosen option's value; null when none is chosen. */
  selecionado: number | null = null;
  opcoes: DiarioSanfona[] = [];

  async _initPage(linhas: readonly DiarioSanfona[], chave: string, mostrado: string, tipo: string): Promise<void> {
    await this.controller.loading(0);
    if (mostrado !== '') this.texto = mostrado === PROMPT_RESPOSTA ? '' : mostrado;
    if (tipo === 'S') {
      this.opcoes = linhas.filter((r) => r.tP_RESPOSTA !== 'CATEGORIA' && codigos(r) === chave);
      // The stored option is found by its value, whatever its position among the options.
      for (const o of this.opcoes) if (o.cD_RESPOSTA === 1) this.selecionado = o.cD_VALORRESPOSTA;
    }
    await this.controller.loading(1);
  }
}
