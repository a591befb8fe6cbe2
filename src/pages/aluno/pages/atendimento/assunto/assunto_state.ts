import { AtendimentoAssuntoController } from '../../../../../data/atendimento/atendimento_assunto';
import { CargaUnica } from '../../../../../widgets/atendimento/carga_unica';
import type { AtendimentoAssunto } from '../../../../../data/atendimento/atendimento_models';

/** The subjects of the chosen department, every one listed whether active or not. */
export class _AssuntoPageState {
  controller = new AtendimentoAssuntoController();
  assuntos: AtendimentoAssunto[] = [];
  private carga = new CargaUnica();

  constructor(readonly idDepartamento: string) {}

  _initPage(): Promise<void> {
    return this.carga.run(this.controller, async () => {
      this.assuntos = await this.controller.data(this.idDepartamento);
    });
  }
}
