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

  async _start(): Promise<void> {
    this.controller.loading(0);
    try {
      [this.alunos, this.detalhe] = await this.controller.get(this.turma, this.mes);
    } finally {
      this.controller.loading(1);
    }
  }
}
