/*
 * Holds what the lesson-plan page shows and changes: the loaded plans, the selected codes and the
 * school period they belong to. The load first reads the connected person, because the plan
 * request needs that person's school, year and month, and then publishes the plans through a
 * notifier.
 */
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import type { ColaboradorCalendarioApontamento } from '../calendario/colaborador_calendario_apontamento';
import { alternaPlano, type ApontamentoPlanejamento } from './apontamento_planejamento';
import { ApontamentoPlanejamentoController } from './apontamento_planejamento_controller';

/** The lesson plans of a class and the (at most three) chosen to attach. */
export class _ApontamentoPlanejamentoAulaPageState {
  controller = new ApontamentoPlanejamentoController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  planos = new ValueNotifier<ApontamentoPlanejamento[]>([]);
  selecao = new ValueNotifier<number[]>([]);
  cdEscola = '';
  cdAnoInicio = '';
  cdMesInicio = '';

  constructor(readonly calendario: ColaboradorCalendarioApontamento) {}

  /** The plans' load, and the error view's "Tentar novamente". */
  async _start(): Promise<void> {
    const e = this.calendario;
    await this.controller.screen.run(
      async (current) => {
        const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
        // Asked again after each wait: a run that is no longer current must not write its results
        // over newer ones.
        if (!current()) return;
        this.cdEscola = pessoa?.cdEscola ?? '';
        this.cdAnoInicio = pessoa?.cdAnoInicio ?? '';
        this.cdMesInicio = pessoa?.cdMesInicio ?? '';
        // Without a connected person there is nothing to query with, so no request is made and the
        // plans stay as they were.
        if (!pessoa) return;
        const planos = await this.controller.get(this.cdEscola, this.cdAnoInicio, this.cdMesInicio, e.cD_DISCIPLINA, e.cD_SUBDISC, e.dS_TURMA);
        if (current()) this.planos.value = planos;
      },
      { place: 'ApontamentoPlanejamento' },
    );
  }

  /** Chooses or drops a plan; false when three are chosen already. */
  tap(p: ApontamentoPlanejamento): boolean {
    if (p.cod === null) return true;
    const next = alternaPlano(this.selecao.value, p.cod);
    if (next === 'limite') return false;
    // alternaPlano returns a new array and never edits the old one. With [4, 7, 9] selected,
    // tapping 7 stores [4, 9], while tapping 2 gives "limite" and stores nothing.
    this.selecao.value = next;
    return true;
  }
}
