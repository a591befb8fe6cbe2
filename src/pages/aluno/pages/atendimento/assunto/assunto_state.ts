import { AtendimentoAssuntoController } from '../../../../../data/atendimento/atendimento_assunto';
import type { AtendimentoAssunto } from '../../../../../data/atendimento/atendimento_models';

/** The subjects of the chosen department, every one listed whether active or not. */
export class _AssuntoPageState {
  controller = new AtendimentoAssuntoController();
  assuntos: AtendimentoAssunto[] = [];

  constructor(readonly idDepartamento: string) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const assuntos = await this.controller.data(this.idDepartamento);
        if (current()) this.assuntos = assuntos;
      },
      { place: 'pages-Atendimento-Assunto' },
    );
  }
}
