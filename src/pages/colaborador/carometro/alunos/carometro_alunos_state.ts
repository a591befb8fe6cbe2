/*
 * Holds what the roster page shows and loads it through the controller.
 */
import { CarometroAlunosController } from './carometro_alunos_controller';
import type { CarometroAlunosModel } from './carometro_alunos_model';

export class _CarometroAlunosPageState {
  alunos: CarometroAlunosModel[] = [];
  controller = new CarometroAlunosController();
  detalhe = false;

  constructor(
    readonly turma: string,
    readonly ano: string,
    readonly mes: string,
  ) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const out = await this.controller.get(this.turma, this.mes);
        // Roster and detail right come from one load and are replaced together, so rows never pair
        // with the right of another load; a load that is no longer current changes neither.
        if (current()) [this.alunos, this.detalhe] = out;
      },
      { place: 'carometro alunos' },
    );
  }
}
