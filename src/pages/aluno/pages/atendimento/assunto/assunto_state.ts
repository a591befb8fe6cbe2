import { AtendimentoAssuntoController } from '../../../../../data/atendimento/atendimento_assunto';
import type { AtendimentoAssunto } from '../../../../../data/atendimento/atendimento_models';

/** The subjects of the chosen department, every one listed whether active or not. */
export class _AssuntoPageState {
  controller = new AtendimentoAssuntoController();
  assuntos: AtendimentoAssunto[] = [];
  private carga: Promise<void> | null = null;

  constructor(readonly idDepartamento: string) {}

  _initPage(): Promise<void> {
    this.carga ??= (async () => {
      this.controller.loading(0);
      try {
        this.assuntos = await this.controller.data(this.idDepartamento);
      } finally {
        this.controller.loading(1);
      }
    })();
    return this.carga;
  }
}
