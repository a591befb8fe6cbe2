import { ValueNotifier } from '../../../../core/value_notifier';
import { textForm } from '../../../../data/login/login_model';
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

  async _start(): Promise<void> {
    this.controller.loading(0);
    const login = (await this.controller.start())[0];
    // The password is read from the store now and travels only as its path segment.
    const list = await this.controller.getTurma(textForm(login?.nM_USUARIO ?? ''), textForm(login?.nM_SENHA ?? ''));
    this.turmas.value = turmasDiario(list);
    this.controller.loading(1);
  }
}
