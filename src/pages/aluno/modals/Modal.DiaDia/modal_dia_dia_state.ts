import { ScreenController, screenStates } from '../../../../core/screen_controller';
import { codigos, PROMPT_RESPOSTA, type DiarioSanfona } from '../../../colaborador/diario/respostas/diario_sanfona';

export class _ModalDiaDiaPageState {
  /** The dialog reads nothing: its state only goes from loading to its view. */
  controller = new ScreenController(screenStates('ModalDiaDiaState'));
  texto = '';
  /** The chosen option's value; null when none is chosen. */
  selecionado: number | null = null;
  opcoes: DiarioSanfona[] = [];

  async _initPage(linhas: readonly DiarioSanfona[], chave: string, mostrado: string, tipo: string): Promise<void> {
    this.controller.loading(0);
    if (mostrado !== '') this.texto = mostrado === PROMPT_RESPOSTA ? '' : mostrado;
    if (tipo === 'S') {
      this.opcoes = linhas.filter((r) => r.tP_RESPOSTA !== 'CATEGORIA' && codigos(r) === chave);
      // The stored option is found by its value, whatever its position among the options.
      for (const o of this.opcoes) if (o.cD_RESPOSTA === 1) this.selecionado = o.cD_VALORRESPOSTA;
    }
    this.controller.loading(1);
  }
}
