import { ValueNotifier } from '../../../../core/value_notifier';
import { CarometroTurmaController } from '../../carometro/turmas/carometro_turma_controller';
import type { CarometroTurmaModel } from '../../carometro/turmas/carometro_turma_model';

/** The diary classes ("D"), by name. */
export function turmasDiario(turmas: readonly CarometroTurmaModel[]): CarometroTurmaModel[] {
  return turmas
    .filter((t) => t.tP_TURMA === 'D')
    .sort((a, b) => String(a.dS_TURMA ?? '').localeCompare(String(b.dS_TURMA ?? ''), 'pt-BR'));
}

export class _DiarioTurmaPageState {
  controller = new CarometroTurmaController();
  /** A value of its own: the class read sets the screen state to success before the list is kept. */
  turmas = new ValueNotifier<readonly CarometroTurmaModel[]>([]);

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    // The password is read from the store now and travels only as its path segment.
    await this.controller.loadWithLogin((_login, list) => {
      this.turmas.value = turmasDiario(list);
    });
  }
}
